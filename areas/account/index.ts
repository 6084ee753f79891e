// What other areas use of the account area beside its api and records: a
// ticket's title as the administrators' desk shows it too.
export { ticketTitle } from './tickets';
