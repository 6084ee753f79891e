// What other areas use of the onsite area beside its api and records: the
// caretaker's alarm, drawn by the app's frame.
export { RingingAlert } from './RingingAlert';
