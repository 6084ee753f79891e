// What other areas use of the chats area beside its api and records: how a
// conversation is named and told apart by channel.
export { displayName, INSTAGRAM_COLOR, isInstagram, isOwnerHandling, WHATSAPP_COLOR } from './conversations';
