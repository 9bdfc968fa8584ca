/** The routes the verification screens open one another by. */
export const ROUTES = {
  chooser: '/PersonalCenter/pages/AccountAll/Allperfect',
  enterprise: '/PersonalCenter/pages/AccountAll/perfect',
  person: '/PersonalCenter/pages/AccountAll/PersonMessage',
  underReview: '/PersonalCenter/pages/AccountAll/UnderReview',
} as const
