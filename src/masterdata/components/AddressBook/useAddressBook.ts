/**
 * The address book and order-address picker: the type tabs, the list of the
 * shown type (every address, default first), selection mode, set-default,
 * single and batch deletion, and the hand-over of a picked address under
 * `setPageData<i>` (and `jinbiadress` for the delivery-address picker).
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/pages'
import { useBusy } from '@/core/composables/busy'
import { useLatest } from '@/core/composables/latest'
import { useLoad } from '@/core/composables/useLoad'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { toast } from '@/core/feedback'
import { isOk, okRows } from '@/core/reply'
import { deleteAddresses, getAddressList, getAddressTypes, getDeliveryAddressList, setDefaultAddress } from '../../api/addresses'
import { listedAddresses } from '../../addressDisplay'
import { JINBI_ADDRESS_KEY } from '../../keys'
import { pickedAddressKey } from '@/core/storageKeys'
import { ROW_STATUS_DELETED, ROW_STATUS_MODIFIED, type AddressTypeRecord, type CustomerAddress, type ListedAddress } from '../../types/addresses'
import { bookTabs, markAll, markOnly, toggleMark, type BookQuery } from './addressBook'
import { NEW_ADDRESS_ROUTE } from '@/masterdata/routes'

export const EDIT_ADDRESS_ROUTE = '/PersonalCenter3/pages/InforMainten/MyAddressEdit'
export const STAFF_ROUTE = '/PersonalCenter3/pages/InforMainten/MyStaff'

/**
 * Control runs from onLoad through loadTypes, which sets the tab and its type id, to list.load;
 * the watcher then copies the rows into addresses, the array all marks and deletions work on. With
 * shipping on, the list comes from the delivery endpoint, set-default sends a fixed row status,
 * and a confirmed pick is stored under a second key as well.
 */
export function useAddressBook(options: { shipping: boolean }) {
  const alive = usePageAlive()
  const typesLatest = useLatest()
  const query = ref<BookQuery>({})
  const tabs = ref<AddressTypeRecord[]>([])
  const current = ref(0)
  const addressTypeID = ref<number>()
  const addresses = ref<ListedAddress[]>([])
  const bulkDelete = ref(false)
  const radioAllChecked = ref(false)
  // Turns true once rows have arrived and stays so. Until then onShow leaves loading to loadTypes,
  // which avoids a second request on opening.
  const isFirst = ref(false)
  const busy = useBusy()

  // An empty status counts as no picking, the same as a missing one.
  const picking = computed(() => query.value.status !== undefined && query.value.status !== '')
  const currentType = computed(() => tabs.value[current.value])

  const list = useLoad(async () => {
    const typeId = addressTypeID.value
    // Without a tab there is no type to ask for; the undefined result is skipped by the watcher
    // below.
    if (typeId === undefined) return undefined
    const reply = options.shipping ? await getDeliveryAddressList() : await getAddressList(typeId)
    const rows = okRows<CustomerAddress>(reply)
    return rows ? listedAddresses(rows) : undefined
  })
  watch(list.data, (rows) => {
    // A failed reply yields undefined and keeps the addresses on screen, whereas an empty array
    // passes this test and clears them.
    if (!rows) return
    // Marks live on copies, not on the loaded rows. Every reload starts unmarked, so the
    // select-all state has to be reset with it.
    addresses.value = rows.map((row) => ({ ...row, checked: false }))
    radioAllChecked.value = false
    isFirst.value = true
  })

  async function loadTypes(): Promise<void> {
    // a failed request leaves the tabs as they were (the request layer said why)
    const rows = await typesLatest.run(async () => okRows<AddressTypeRecord>(await getAddressTypes())).catch(() => undefined)
    if (!rows || !alive()) return
    const shown = bookTabs(
      rows.map((row) => ({ ...row, name: row.FAddressType })),
      query.value,
    )
    tabs.value = shown.tabs
    current.value = shown.current
    // Taken from the tab itself: for types 1, 2 and 3 with tabindex '2' and no title, bookTabs
    // keeps 1 and 2 and answers current 1, so the id becomes 2. No tabs gives undefined, which
    // stops the loader.
    addressTypeID.value = shown.tabs[shown.current] ? Number(shown.tabs[shown.current].FAddressTypeID) : undefined
    // Has to follow the assignment above, because the loader reads addressTypeID when it starts.
    await list.load()
  }

  onLoad((q) => {
    // Stored before the types are requested, since both picking and the choice of tabs are derived
    // from it.
    query.value = { status: q.status, title: q.title, tabindex: q.tabindex }
    void loadTypes()
  })

  onShow(() => {
    // Picking keeps selection mode on at each show. Taps still mark a single address, because
    // tapAddress tests picking first.
    if (picking.value) bulkDelete.value = true
    // Coming back from another screen, such as the new or edit form, fetches the list again so
    // that its changes appear.
    if (isFirst.value) void list.load()
  })

  /** The tab's own type, not the one of its index. */
  function changeTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    current.value = index
    // An index is not a type: under the gold order title the only tab, index 0, holds type 2.
    addressTypeID.value = Number(tab.FAddressTypeID)
    void list.load()
  }

  function toggleBulk(): void {
    if (addresses.value.length === 0) {
      toast('请先添加地址')
      return
    }
    bulkDelete.value = !bulkDelete.value
    // Leaving selection mode drops the marks; confirmDeleteBatch goes by `checked` alone and would
    // otherwise pick up marks from an earlier round.
    if (!bulkDelete.value) {
      radioAllChecked.value = false
      for (const address of addresses.value) address.checked = false
    }
  }

  // The returned promise resolves even when the request fails, so callers need no catch of their
  // own.
  function setDefault(address: ListedAddress): Promise<void> {
    return busy
      .run(async () => {
        const reply = await setDefaultAddress({
          FAddressID: address.FAddressID,
          FRV: address.FRV,
          RowStatus: options.shipping ? ROW_STATUS_MODIFIED : Number(address.RowStatus ?? 0),
        })
        if (!alive()) return
        if (isOk(reply)) toast('设为默认成功')
        // Runs after a refused reply too, which brings the rows and their FRV values up to date
        // before the next attempt. A thrown request skips it.
        await list.load()
      })
      .then(() => undefined, () => undefined)
  }

  // Picking comes before bulk selection because onShow sets both. Outside the two modes a tap
  // changes nothing.
  function tapAddress(address: ListedAddress): void {
    if (picking.value) markOnly(addresses.value, address)
    else if (bulkDelete.value) radioAllChecked.value = toggleMark(addresses.value, address)
  }

  function toggleAll(): void {
    // The flag passed in is the state before the tap: false marks every address and answers true,
    // true unmarks them all. An empty list answers false.
    radioAllChecked.value = markAll(addresses.value, radioAllChecked.value)
  }

  const deletion = createAddressDeletion({ addresses, query, picking, busy, alive, reload: () => list.load() })

  return {
    query,
    tabs,
    current,
    addressTypeID,
    addresses,
    list,
    bulkDelete,
    radioAllChecked,
    picking,
    busy: busy.busy,
    changeTab,
    toggleBulk,
    setDefault,
    tapAddress,
    toggleAll,
    ...deletion,
    ...addressRoutes(currentType, addresses),
    // The values are read at the time of the call, so the current marks and query are used, not
    // those from setup.
    confirmPick: () => confirmPick(addresses.value, query.value, options.shipping),
  }
}

/** Opening the new, edit and share screens for the shown type. */
function addressRoutes(currentType: Ref<AddressTypeRecord | undefined>, addresses: Ref<ListedAddress[]>) {
  function openNew(): void {
    const type = currentType.value
    if (!type) return
    if (Number(type.FAddressTypeID) === 3 && addresses.value.length > 0) {
      toast('发票地址不可维护多条哦~')
      return
    }
    // Only what the new form needs is handed over. It reads the text back with parseTypeRecord,
    // which accepts a record only if FAddressTypeID is present.
    const record = { FAddressTypeID: type.FAddressTypeID, FAddressType: type.FAddressType, FMustEmail: type.FMustEmail }
    void platform().pages.navigateTo(`${NEW_ADDRESS_ROUTE}?addressType=${encodeURIComponent(JSON.stringify(record))}`)
  }

  function openEdit(address: ListedAddress): void {
    const type = currentType.value
    // The names match what the edit form reads in its onLoad. An absent FMustEmail is sent as 0,
    // which the form takes as "e-mail not required".
    const q = new URLSearchParams({
      id: String(address.FAddressID ?? ''),
      FMustEmail: String(type?.FMustEmail ?? 0),
      FAddressTypeID: String(type?.FAddressTypeID ?? address.FAddressTypeID),
    })
    void platform().pages.navigateTo(`${EDIT_ADDRESS_ROUTE}?${q.toString()}`)
  }

  function share(): void {
    void platform().pages.navigateTo(STAFF_ROUTE)
  }

  return { openNew, openEdit, share }
}

/** Single and batch deletion with their confirm dialogs. */
function createAddressDeletion(ctx: {
  addresses: Ref<ListedAddress[]>
  query: Ref<BookQuery>
  picking: ComputedRef<boolean>
  busy: ReturnType<typeof useBusy>
  alive: () => boolean
  reload: () => Promise<unknown>
}) {
  const { addresses, query, picking, busy, alive } = ctx
  const deleteItem = ref<ListedAddress>()
  const showModelDeleteOne = ref(false)
  const showModelBatchDelete = ref(false)

  function askDeleteOne(address: ListedAddress): void {
    deleteItem.value = address
    showModelDeleteOne.value = true
  }

  function askDeleteBatch(): void {
    showModelBatchDelete.value = true
  }

  // A deletion carries just the id, the row's FRV and the deleted status; the other address fields
  // are not sent.
  const deletion = (address: ListedAddress) => ({ FAddressID: address.FAddressID, FRV: address.FRV, RowStatus: ROW_STATUS_DELETED as 8 })

  async function confirmDeleteOne(): Promise<void> {
    // Held in a local so that the address deleted and the one forgotten afterwards are the same,
    // even if deleteItem changes during the request.
    const address = deleteItem.value
    if (!address) return
    await busy.run(async () => {
      const reply = await deleteAddresses([deletion(address)])
      if (!alive()) return
      // Any reply closes the dialog, accepted or not. A thrown request jumps to the catch, leaving
      // the dialog open and the list as it was.
      showModelDeleteOne.value = false
      if (isOk(reply)) {
        toast('删除成功')
        forgetHandedOver(address)
      }
      await ctx.reload()
    }).catch(() => undefined)
  }

  async function confirmDeleteBatch(): Promise<void> {
    await busy.run(async () => {
      // Marks are read when the user confirms, and all marked addresses go out in one request.
      const reply = await deleteAddresses(addresses.value.filter((address) => address.checked).map(deletion))
      if (!alive()) return
      showModelBatchDelete.value = false
      if (isOk(reply)) toast('批量删除成功')
      await ctx.reload()
    }).catch(() => undefined)
  }

  /** The caller finds no address for its line once the picked one is gone. */
  function forgetHandedOver(address: ListedAddress): void {
    // Outside picking there is no order line, hence no storage key to clear.
    if (!picking.value) return
    const key = pickedAddressKey(query.value.status ?? '')
    const held = platform().storage.get<{ FAddressID?: unknown }>(key)
    // Compares ids first, so deleting some other address leaves the line's earlier pick in place.
    if (held && typeof held === 'object' && held.FAddressID === address.FAddressID) platform().storage.remove(key)
  }

  return { deleteItem, showModelDeleteOne, showModelBatchDelete, askDeleteOne, askDeleteBatch, confirmDeleteOne, confirmDeleteBatch }
}

/** Hands the picked address over to the screen that asked for it. */
function confirmPick(addresses: ListedAddress[], query: BookQuery, shipping: boolean): void {
  // While picking, markOnly keeps at most one address marked, so the first match is the only one.
  const picked = addresses.find((address) => address.checked)
  if (!picked) {
    toast('请选择地址')
    return
  }
  // The JSON round trip turns Vue's reactive proxy into a plain object that shares nothing with
  // the list; fields that are undefined drop out.
  const record = JSON.parse(JSON.stringify(picked)) as ListedAddress
  platform().storage.set(pickedAddressKey(query.status ?? ''), record)
  if (shipping) platform().storage.set(JINBI_ADDRESS_KEY, record)
  // Comes last so that the record is already in storage when the asking screen shows again.
  void platform().pages.navigateBack(1)
}

