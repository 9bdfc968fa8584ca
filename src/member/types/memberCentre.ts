/** Records of the member centre. */

/** The grade card. */
export interface GradeCard {
  FGradeCode: string
  FCurrentGrade: string
  FNextGrade: string
  FIconPath: string
  FCurrentGrowupData: number
  FNeedGrowupData: number
  FPercentage: number
  FGradingPercentage: number
  FStatus: number
  FHighestLevel?: string
  FProgressPath: string
}

/** The thresholds shown inside the rule texts. */
export interface GradeThresholds {
  FOrdinaryVIP: number
  FBronzeVIP: number
  FSilverVIP: number
  FGoldVIP: number
  FBronzeArVIP: number
  FSilverArVIP: number
  FGoldVIPArVIP: number
}

/** The grade-change notice. */
export interface GradeChangeNotice {
  FIsGradeChange: unknown
  FGradeChangeIcon: string
  FGradeChangeText: string
  FBillID: number | string
}

export interface HelpArticle {
  FContentPathApp: string
  FPath: string
  FHelpCenter: string
}

/** The first record of the member-rights reply. */
export interface MemberRightsRecord {
  FEconomicStatusLevelApp: GradeCard
  FGrading: GradeThresholds
  FGradingApp: GradeChangeNotice
  FHelpCenterGrading: HelpArticle
  /** JSON text of the rights tables: a list of rows, keys the column titles */
  FIndividuaMember: string
  FCorporateMember: string
}
