// The messaging requests serve the help and invitation pages too, so they live with the shared code.
export { MessagesService } from '../../../shared/messaging/messages.service';
export type { MessageRecord, ReplyRecord } from '../../../shared/messaging/messages.service';
