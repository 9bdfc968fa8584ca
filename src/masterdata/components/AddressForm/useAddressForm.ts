/**
 * The address forms' state and steps: the new form starts from the type the
 * opener hands over, the edit form from the stored address; both take a
 * contact from the phone book, choose the region with the region chooser and
 * go back only after a successful save, keeping the input otherwise.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/pages'
import { STOPPED, useSaveAndBack } from '@/core/composables/saveAndBack/useSaveAndBack'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useLinkmanHandBack } from '@/core/composables/useLinkmanHandBack'
import { firstRecord } from '@/core/reply'
import { createAddress, getAddress, updateAddress } from '../../api/addresses'
import { addressIds, creationWatch } from '../../reRead'
import { cleanPath } from '../../addressDisplay'
import type { CustomerAddress } from '../../types/addresses'
import { ancestorCodes, joinedLabels, type RegionEntry } from '../addressPopUp/regionChooser'
import { useRegionChooser } from '../addressPopUp/useRegionChooser'
import { parseTypeRecord } from '../AddressBook/addressBook'
import { addressFormProblem } from './addressRules'
import { LINKMAN_KEY } from '@/core/storageKeys'
import { queryId, refuseQuery } from '@/core/routeQuery'
import { MAIL_LIST_ROUTE } from '@/core/routes/paths'

export const SAVED_BACK_MS = 1500

/** What the form edits; the edit form keeps every other field of the loaded record. */
export interface AddressFormModel extends Partial<CustomerAddress> {
  FAddressTypeID: number
  FAddressType: string
  FLinkman: string
  FLinkPhone: string
  FGovernmenAreaID: string | number
  FGovernmenArea: string
  FFullArea: string
  FAddress: string
  FProjectName: string
  FEMail: string
  FIsDefault: number
}

function emptyForm(): AddressFormModel {
  return { FAddressTypeID: 0, FAddressType: '', FLinkman: '', FLinkPhone: '', FGovernmenAreaID: 0, FGovernmenArea: '', FFullArea: '', FAddress: '', FProjectName: '', FEMail: '', FIsDefault: 0 }
}

export function useAddressForm(mode: 'new' | 'edit') {
  const edit = mode === 'edit'
  const alive = usePageAlive()
  const form = reactive<AddressFormModel>(emptyForm())
  const mustEmail = ref(false)
  /** the edit address named no usable address */
  const refused = ref(false)
  const loaded = ref<CustomerAddress>()
  const chooser = useRegionChooser()
  const saving = useSaveAndBack({ success: '保存成功', backAfterMs: SAVED_BACK_MS })

  const regionText = computed({
    get: () => (edit ? form.FFullArea : form.FGovernmenArea),
    set: (text: string) => {
      if (edit) form.FFullArea = text
      else form.FGovernmenArea = text
    },
  })
  const isDefault = computed({ get: () => Number(form.FIsDefault) === 1, set: (on: boolean) => (form.FIsDefault = on ? 1 : 0) })

  async function loadAddress(id: number): Promise<void> {
    const record = firstRecord<CustomerAddress>(await getAddress(id).catch(() => undefined))
    if (!record || !alive()) return
    const cleaned = { ...record, FFullPathAddress: cleanPath(record.FFullPathAddress), FFullArea: cleanPath(record.FFullArea) }
    loaded.value = cleaned
    Object.assign(form, cleaned)
    await chooser.preselect(ancestorCodes(record.FGovernmenAreaID))
  }

  onLoad((query) => {
    if (edit) {
      platform().storage.remove(LINKMAN_KEY)
      const id = queryId(query.id)
      if (id === undefined) {
        // no address to edit: nothing is asked, and nothing can be saved over another one
        refused.value = true
        refuseQuery()
        return
      }
      mustEmail.value = Number(query.FMustEmail) === 1
      form.FAddressTypeID = Number(query.FAddressTypeID)
      void loadAddress(id)
    } else {
      const type = parseTypeRecord(query.addressType)
      if (type) {
        form.FAddressTypeID = Number(type.FAddressTypeID)
        form.FAddressType = type.FAddressType ?? ''
        mustEmail.value = Number(type.FMustEmail) === 1
      }
      void chooser.start()
    }
  })

  useLinkmanHandBack(({ name, phone }) => {
    if (name !== undefined) form.FLinkman = name
    if (phone !== undefined) form.FLinkPhone = phone
  })

  function openPhoneBook(): void {
    void platform().pages.navigateTo(MAIL_LIST_ROUTE)
  }

  async function chooseEntry(entry: RegionEntry): Promise<void> {
    const done = await chooser.choose(entry)
    if (!done) return
    form.FGovernmenAreaID = done.code
    regionText.value = joinedLabels(done.labels)
  }

  function createBody() {
    return {
      FAddressTypeID: form.FAddressTypeID,
      FCustomerID: 0 as const,
      FEMail: form.FEMail,
      FGovernmenAreaID: form.FGovernmenAreaID,
      FAddress: form.FAddress,
      FLNG: 0 as const,
      FLAT: 0 as const,
      FLinkman: form.FLinkman,
      FLinkPhone: form.FLinkPhone,
      FIsDefault: (Number(form.FIsDefault) === 1 ? 1 : 0) as 0 | 1,
      FProjectName: form.FProjectName,
      FCreatorUserID: 0 as const,
      FRemark: '' as const,
      FLastUseTime: '' as const,
    }
  }

  /** The loaded record with the form's edits; the new form's region text is no field of it. */
  function editedRecord(record: CustomerAddress): CustomerAddress {
    const { FGovernmenArea: _regionText, ...edits } = form
    return { ...record, ...edits }
  }

  // a new address is told made, after a lost answer, by the addresses of its type
  const creation = creationWatch(() => addressIds(Number(form.FAddressTypeID)))

  function save(): Promise<void> {
    return saving.save(
      async () => {
        const record = loaded.value
        // an edit whose record never came has nothing to send
        if (edit && !record) return STOPPED
        if (edit && record) return updateAddress(editedRecord(record))
        await creation.mark()
        return createAddress(createBody())
      },
      () => addressFormProblem({ ...form, regionText: regionText.value }, { typeId: Number(form.FAddressTypeID), mustEmail: mustEmail.value, edit }),
      edit ? undefined : () => creation.made(),
    )
  }

  return { form, mustEmail, regionText, isDefault, chooser, saving: saving.busy, refused, openPhoneBook, chooseEntry, save }
}
