/**
 * The house rules that no built-in rule can say: where the request wrappers
 * and the platform's HTTP client may be used, storage keys named once, core
 * free of subsystems, no subsystem reaching into another one's screens, a
 * screen's folder private to it, and no screen on the `$u.api` global.
 */
import fs from 'node:fs'
import path from 'node:path'

/** The first path segments of routes: a `.vue` file under one of these (inside a subsystem) is a screen. */
export const ROUTE_GROUPS = [
  'Page',
  'HomePage',
  'Classification',
  'Business',
  'LiveAndVideo',
  'ShoppingCart',
  'PersonalCenter',
  'PersonalCenter2',
  'PersonalCenter3',
  'PersonalCenter4',
  'CustomerPlatform',
  'CustomerPlatformHomePage',
  'CustomerPlatformBusiness',
  'CustomerPlatformPersonalCenter',
]

/**
 * Compared with the name a module exports, not the local alias, so `ApiUpload as up` is still
 * recognised.
 */
export const REQUEST_WRAPPERS = [
  'ApiRequestPostV7',
  'ApiRequestPost',
  'ApiRequestPut',
  'ApiRequestGet',
  'ApiRequestPostKefu',
  'ApiUpload',
  'ApiDownload',
  'ApiPlainRequest',
  'requestClient',
  'createRequestClient',
]

/** Top directories of src/ that are not subsystems. */
const NOT_SUBSYSTEMS = new Set(['core', 'platform', 'testing'])
/**
 * The storage methods whose first argument is checked as a key.
 */
const STORAGE_CALLS = new Set(['get', 'set', 'remove', 'has'])

/** The path of an import inside src/ ("account/Page/login.vue"), or undefined for a package or a path outside src/. */
function sourceInSrc(source, filename) {
  // The alias stands for src/ itself, so dropping two characters leaves the path:
  // "@/account/Page/login.vue" becomes "account/Page/login.vue".
  if (source.startsWith('@/')) return source.slice(2)
  if (!source.startsWith('.')) return undefined
  // In src/account/Page/login.vue, "../api/user" resolves to .../src/account/api/user and comes
  // back as "account/api/user". Separators are made "/" so the search below works on Windows too.
  const resolved = path.resolve(path.dirname(filename), source).split(path.sep).join('/')
  const at = resolved.lastIndexOf('/src/')
  return at === -1 ? undefined : resolved.slice(at + 5)
}

/** The subsystem a path inside src/ belongs to ("account", "customer-platform/orders"), or undefined for core, platform, testing. */
function subsystemOf(inSrc) {
  const [top, second] = inSrc.split('/')
  // A dot in the first segment means a file directly under src/, such as main.ts, which belongs to
  // no subsystem.
  if (!top || NOT_SUBSYSTEMS.has(top) || top.includes('.')) return undefined
  // Each area of the customer platform counts as a subsystem of its own, so two areas are as
  // foreign to each other as two top directories.
  return top === 'customer-platform' && second ? `${top}/${second}` : top
}

/** Every static import, re-export and literal dynamic import of a file, as (node, source text). */
function onImports(check) {
  // `export const x = 1` has a null source, and a dynamic import of a computed path has no string
  // value; both are passed over.
  const bySource = (node) => {
    if (node.source && typeof node.source.value === 'string') check(node, node.source.value)
  }
  return {
    ImportDeclaration: bySource,
    ExportNamedDeclaration: bySource,
    ExportAllDeclaration: bySource,
    ImportExpression: bySource,
  }
}

/**
 * The linted file's own path, cut the same way as in sourceInSrc so the two can be compared;
 * undefined outside src/.
 */
function fileInSrc(context) {
  const filename = context.filename.split(path.sep).join('/')
  const at = filename.lastIndexOf('/src/')
  return at === -1 ? undefined : filename.slice(at + 5)
}

const requestWrappersInApi = {
  meta: {
    type: 'problem',
    messages: {
      wrapper:
        '{{name}} is for api files only. Name the endpoint once as a typed function in the api/<area>.ts of this subsystem and call that.',
    },
    schema: [],
  },
  create(context) {
    return onImports((node, source) => {
      const inSrc = sourceInSrc(source, context.filename)
      // Matches core/request, core/request/index and core/request/index.ts; a deeper module of
      // that folder does not match and is left to pass.
      if (inSrc === undefined || !/^core\/request(\/index(\.ts)?)?$/.test(inSrc)) return
      // `imported` is the exported name behind an alias; default imports and re-exports lack it
      // and fall back to `local`. A namespace becomes "*", since it brings in every wrapper at
      // once.
      const named = (node.specifiers ?? []).map((s) => (s.type === 'ImportNamespaceSpecifier' || s.type === 'ExportNamespaceSpecifier' ? '*' : (s.imported ?? s.local)?.name))
      // A dynamic import and `export *` name nothing they take, so they count as taking the whole
      // layer.
      const wrappers = node.type === 'ImportExpression' || node.type === 'ExportAllDeclaration' ? ['*'] : named
      for (const name of wrappers) {
        if (name === '*' || REQUEST_WRAPPERS.includes(name)) context.report({ node, messageId: 'wrapper', data: { name: name === '*' ? 'The request layer' : name } })
      }
    })
  },
}

/**
 * Recognises `storage` and `x.storage` by name alone, without tracing where the object comes from.
 * `(x?.storage).get(...)` wraps the object in a ChainExpression, which is opened by the recursion.
 */
function isStorageObject(node) {
  if (node.type === 'Identifier') return node.name === 'storage'
  if (node.type === 'MemberExpression') return !node.computed && node.property.type === 'Identifier' && node.property.name === 'storage'
  if (node.type === 'ChainExpression') return isStorageObject(node.expression)
  return false
}

const noLiteralStorageKey = {
  meta: {
    type: 'problem',
    messages: {
      literal:
        'Storage key "{{key}}" written as a literal. Use its constant: src/core/storageKeys.ts for a key several subsystems share, the keys.ts of this subsystem (or of this component) for its own.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return
        if (!STORAGE_CALLS.has(callee.property.name) || !isStorageObject(callee.object)) return
        // Just the key is looked at; the value passed to `set` may be a literal.
        const [key] = node.arguments
        if (!key) return
        // 'token' and a template without holes both yield their text. A constant, or a template
        // such as `user_${id}`, yields undefined and is accepted.
        const text =
          key.type === 'Literal' && typeof key.value === 'string'
            ? key.value
            : key.type === 'TemplateLiteral' && key.expressions.length === 0
              ? key.quasis[0].value.cooked
              : undefined
        if (text !== undefined) context.report({ node: key, messageId: 'literal', data: { key: text } })
      },
    }
  },
}

const coreImportsNoSubsystem = {
  meta: {
    type: 'problem',
    messages: {
      subsystem:
        'Core imports no subsystem ({{subsystem}}). Turn it around: core offers a hook, a store field, an app event or a registration that the subsystem fills in.',
    },
    schema: [],
  },
  create(context) {
    const own = fileInSrc(context)
    // An empty visitor switches the rule off for files outside core, so their imports cost
    // nothing.
    if (own === undefined || !own.startsWith('core/')) return {}
    return onImports((node, source) => {
      const inSrc = sourceInSrc(source, context.filename)
      // From src/core/x/y.ts, "../../account/api/user" gives "account" and is reported; packages,
      // core, platform and testing give undefined.
      const subsystem = inSrc === undefined ? undefined : subsystemOf(inSrc)
      if (subsystem) context.report({ node, messageId: 'subsystem', data: { subsystem } })
    })
  },
}

const noForeignScreen = {
  meta: {
    type: 'problem',
    messages: {
      screen:
        '{{source}} is a screen of {{subsystem}}. Subsystems meet through route paths: open it by its route, or share a component, or an api/ or types/ file of {{subsystem}}.',
    },
    schema: [],
  },
  create(context) {
    const own = fileInSrc(context)
    // Core has no subsystem name, so its first segment "core" stands in and equals the "core"
    // given to imported core files below. Without it, core importing its own screens would be
    // reported.
    const ownSubsystem = own === undefined ? undefined : (subsystemOf(own) ?? own.split('/')[0])
    return onImports((node, source) => {
      const inSrc = sourceInSrc(source, context.filename)
      if (inSrc === undefined || !inSrc.endsWith('.vue')) return
      const subsystem = subsystemOf(inSrc) ?? (inSrc.startsWith('core/') ? 'core' : undefined)
      if (!subsystem || subsystem === ownSubsystem) return
      // "account/Page/login.vue" gives "Page", a route group, and is reported;
      // "account/components/x.vue" gives "components" and may be shared. The subsystem's length is
      // used because "customer-platform/orders" spans two segments.
      const group = inSrc.slice(subsystem.length + 1).split('/')[0]
      if (ROUTE_GROUPS.includes(group)) context.report({ node, messageId: 'screen', data: { source, subsystem } })
    })
  },
}

/** `platform()` itself, the way every module reaches the runtime. */
function isPlatformCall(node) {
  // The node may be null, as for a variable declared without an initial value.
  return Boolean(node) && node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'platform'
}

/** True when `identifier` names a variable that holds `platform()` (`const p = platform()`). */
function holdsPlatform(context, identifier) {
  // Looks the name up through scope analysis, so a shadowing variable of the same name is not
  // mistaken for the platform. An undeclared name resolves to null.
  const scope = context.sourceCode.getScope(identifier)
  const variable = scope.references.find((r) => r.identifier === identifier)?.resolved
  // The declared name must be a plain identifier: in `const { storage } = platform()`, `storage`
  // holds a part of the platform, not the platform.
  return Boolean(variable?.defs.some((d) => d.type === 'Variable' && d.node.id.type === 'Identifier' && isPlatformCall(d.node.init)))
}

const httpInRequestLayer = {
  meta: {
    type: 'problem',
    messages: {
      http: "platform().http belongs to the request layer (src/core/request; the customer platform's in src/customer-platform/core/request). Call a typed function of this subsystem's api/<area>.ts, built on ApiUpload, ApiDownload or ApiPlainRequest.",
    },
    schema: [],
  },
  create(context) {
    return {
      MemberExpression(node) {
        // Covers `platform().http` and `p.http`; the declarator visitor below covers `const { http
        // } = platform()`, where no member access exists.
        if (node.computed || node.property.type !== 'Identifier' || node.property.name !== 'http') return
        const target = node.object
        if (isPlatformCall(target) || (target.type === 'Identifier' && holdsPlatform(context, target))) context.report({ node, messageId: 'http' })
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || !isPlatformCall(node.init)) return
        for (const prop of node.id.properties) {
          // The key is tested, not the new name, so `{ http: client }` is reported as well. A rest
          // element has no key, hence the type check first.
          if (prop.type === 'Property' && !prop.computed && prop.key.type === 'Identifier' && prop.key.name === 'http') context.report({ node: prop, messageId: 'http' })
        }
      },
    }
  },
}

/**
 * Shared by all files linted in this process, as many imports ask about the same folders. An
 * answer stays until the process ends, even if the folder changes on disk.
 */
const isFolderCache = new Map()
/** True when `base.vue` and the folder `base/` both exist: the folder belongs to that screen or component. */
function isPrivateFolder(srcRoot, inSrc) {
  const key = `${srcRoot}/${inSrc}`
  // Asks `has`, not the value, so that a stored false also saves the disk lookups.
  if (!isFolderCache.has(key)) {
    const folder = fs.statSync(key, { throwIfNoEntry: false })
    isFolderCache.set(key, Boolean(folder?.isDirectory()) && fs.existsSync(`${key}.vue`))
  }
  return isFolderCache.get(key)
}

const screenFolderPrivate = {
  meta: {
    type: 'problem',
    messages: {
      private:
        '{{folder}}/ belongs to {{folder}}.vue: only that file, its own modules beside it and the files inside the folder import from it. Move what others need up to the subsystem (components/, a module at its root) or into core.',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename.split(path.sep).join('/')
    const at = filename.lastIndexOf('/src/')
    if (at === -1) return {}
    // Keeps "/src" without its closing slash, because isPrivateFolder adds one; `own` below skips
    // all five characters of "/src/".
    const srcRoot = filename.slice(0, at + 4)
    const own = filename.slice(at + 5)
    return onImports((node, source) => {
      const inSrc = sourceInSrc(source, context.filename)
      if (inSrc === undefined) return
      const parts = inSrc.split('/')
      // Tests each folder on the way, outermost first, but not the last segment: importing
      // "account/Page/login" itself is allowed, while "account/Page/login/form" tests account,
      // account/Page and account/Page/login.
      for (let i = 1; i < parts.length; i++) {
        const folder = parts.slice(0, i).join('/')
        if (!isPrivateFolder(srcRoot, folder)) continue
        const name = parts[i - 1]
        const dir = parts.slice(0, i - 1).join('/')
        // A file directly in src/ has no slash, and -1 would cut off its last character; the
        // maximum gives an empty directory, which equals `dir` for a folder at the top.
        const ownDir = own.slice(0, Math.max(own.lastIndexOf('/'), 0))
        const ownBase = own.slice(own.lastIndexOf('/') + 1)
        // The name up to the first dot decides, so login.vue, login.keys.ts and login.test.ts in
        // the same directory may all use login/.
        const beside = ownDir === dir && ownBase.split('.')[0] === name
        // The slash after the folder keeps a neighbour such as login2/ from passing as login/.
        if (!beside && !own.startsWith(`${folder}/`)) {
          context.report({ node, messageId: 'private', data: { folder: folder.slice(folder.lastIndexOf('/') + 1) } })
          // One report per import is enough. Where access is allowed the loop goes on, since a
          // private folder may hold another one.
          return
        }
      }
    })
  },
}

/** `$u.api` or `x.$u.api`. */
function isApiGlobal(node) {
  if (node.computed || node.property.type !== 'Identifier' || node.property.name !== 'api') return false
  const target = node.object
  // Handles the bare `$u`; the line after it handles `$u` as a property of any object, such as
  // `this.$u.api`.
  if (target.type === 'Identifier') return target.name === '$u'
  return target.type === 'MemberExpression' && !target.computed && target.property.type === 'Identifier' && target.property.name === '$u'
}

const noApiGlobal = {
  meta: {
    type: 'problem',
    messages: {
      api: "$u.api is the app-wide global only. Call a typed function of this subsystem's api/<area>.ts instead.",
    },
    schema: [],
  },
  create(context) {
    const visitor = {
      MemberExpression(node) {
        if (isApiGlobal(node)) context.report({ node, messageId: 'api' })
      },
    }
    const services = context.sourceCode.parserServices
    // With the Vue parser, templates need their own traversal, so the same visitor is passed for
    // template and script. Files parsed without that service get the plain visitor.
    return services?.defineTemplateBodyVisitor ? services.defineTemplateBodyVisitor(visitor, visitor) : visitor
  },
}

/**
 * These keys are the names the ESLint config uses after its `kelvora/` prefix, so renaming one
 * means changing it there too.
 */
export default {
  meta: { name: 'kelvora' },
  rules: {
    'request-wrappers-in-api': requestWrappersInApi,
    'no-literal-storage-key': noLiteralStorageKey,
    'core-imports-no-subsystem': coreImportsNoSubsystem,
    'no-foreign-screen': noForeignScreen,
    'http-in-request-layer': httpInRequestLayer,
    'screen-folder-private': screenFolderPrivate,
    'no-api-global': noApiGlobal,
  },
}
