/** The task market's route that the home tab opens, in a module of their own so that the first screen's bundle carries only these. */
export const TASK_CENTRE_ROUTE = '/HomePage/pages/Task/Task'
