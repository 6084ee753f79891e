// What other areas use of the decisions area beside its api and records: the
// approvals cards the chat list and the chat view show, Home's summary that the
// start route asks for early, and the decisions taken from a notification.
export { ApprovalActions } from './ApprovalActions';
export { ApprovalList, chatPath, openChat } from './ApprovalList';
export { preloadHome } from './homeSummary';
export { handleNotificationAction } from './quickActions';
