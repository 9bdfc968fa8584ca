/** Routes the workspace's fleet and personal-centre screens open outside their own subsystem. */
export const MAIL_LIST_ROUTE = '/PersonalCenter/pages/MailList/MailList'
