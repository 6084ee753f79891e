// What other areas use of the availability area beside its api and records: the
// date-range picker of the forms that choose days for one property.
export { CalendarPicker } from './calendar/CalendarPicker';
