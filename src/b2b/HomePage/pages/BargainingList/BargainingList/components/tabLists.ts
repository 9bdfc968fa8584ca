/**
 * The five tab list components, one per tab, each the one tab list with its
 * tab's kind: they share cards, paging and actions and differ as the kinds say.
 */
import { defineComponent, h, ref } from 'vue'
import { TAB_KINDS } from '../bargainingList'
import InquiryTab from './InquiryTab.vue'

export interface TabListExposed {
  reload(): Promise<void> | undefined
}

function tabList(name: string, index: number) {
  return defineComponent({
    name,
    props: { maxResultCount: { type: Number, default: 10 }, showLoadmore: { type: Boolean, default: false } },
    setup(props, { expose }) {
      const tab = ref<InstanceType<typeof InquiryTab>>()
      expose({ reload: () => tab.value?.reload() } satisfies TabListExposed)
      return () => h(InquiryTab, { ref: tab, kind: TAB_KINDS[index]!, maxResultCount: props.maxResultCount, showLoadmore: props.showLoadmore })
    },
  })
}

export const AuditBuyingPrice = tabList('AuditBuyingPrice', 0)
export const IsconfirmBuyingPrice = tabList('IsconfirmBuyingPrice', 1)
export const DisagreeBuyingPrice = tabList('DisagreeBuyingPrice', 2)
export const AgreeBuyingPrice = tabList('AgreeBuyingPrice', 3)
export const AllBuyingPrice = tabList('AllBuyingPrice', 4)

export const TAB_LISTS = [AuditBuyingPrice, IsconfirmBuyingPrice, DisagreeBuyingPrice, AgreeBuyingPrice, AllBuyingPrice] as const
