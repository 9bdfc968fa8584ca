/** The operating company's name from the settings, drawn faintly over agreement texts; the group's name when the set names none. */
import { operatorSettings } from '@/core/config'

export const WATERMARK_TEXT = operatorSettings.companyName || 'Quorrin'
