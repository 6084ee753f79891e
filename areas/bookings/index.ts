// What other areas use of the bookings area beside its api and records: the
// caretaker's booking draws the detail's rows and shares the guest ID capture.
export { Line } from './detail/Line';
export { guestsText } from './detail/Stay';
export { CheckButtons, GuestIdCard, GuestIdRow } from './GuestIdCard';
export { chooseIdPicture, idPicturePart, type CaptureTexts, type GuestIdDocuments } from './guestIds';
