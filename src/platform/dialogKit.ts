import { ActionSheet, showDialog } from 'vant'

/** The kit's dialog and action sheet, loaded with the first one shown: a start needs neither. */
export { ActionSheet, showDialog }
