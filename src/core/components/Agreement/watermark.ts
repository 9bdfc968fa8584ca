/** The operating company's name from the settings, drawn faintly over agreement texts. */
import { operatingCompany } from '@/core/config'

export const WATERMARK_TEXT = operatingCompany
