// Runs before any test module loads Vue. Vue's dev build keeps every devtools
// event (each component mounted, with the component) in a buffer until a
// devtools hook appears or a 3 s timer gives up waiting; the tests clear every
// timer a test leaves behind, so the buffer would keep all the components of
// every file a worker runs. A silent hook takes the events instead.
const target = globalThis as typeof globalThis & { __VUE_DEVTOOLS_GLOBAL_HOOK__?: unknown }
target.__VUE_DEVTOOLS_GLOBAL_HOOK__ ??= {
  enabled: false,
  emit() {},
  on() {},
  once() {},
  off() {},
}
