/** The operating company's name, drawn faintly behind agreement texts. */
export const WATERMARK_TEXT = 'Quorrin'
