import { Injectable, inject } from '@angular/core';
import { EndpointKey } from '../../app-config';
import { looseEquals } from '../../loose-equals';
import { CachedLists } from '../core/cached-list';
import { MultipartForm } from '../core/multipart-form';
import { InboxMessage, isRecord } from '../core/record-types';
import { describeFailure, RequestRules } from '../core/request-rules';

/** Unread: `message_status_read` is 0 read as a number (0, "0" or ""); missing, null and -1 are not. */
export function isUnread(message: unknown): boolean {
  return isRecord(message) && looseEquals(message['message_status_read'], 0);
}

/** The inbox counters and the read and acknowledge receipts. */
@Injectable({ providedIn: 'root' })
export class MessagesApi {
  private readonly rules = inject(RequestRules);
  private readonly lists = inject(CachedLists);

  /** Unread messages, from a fresh fetch of the list; 0 on any failure. */
  countUnreadInbox(): Promise<number> {
    return this.count((messages) => messages.filter(isUnread).length);
  }

  /** Every message, from a fresh fetch of the list; 0 on any failure. */
  countInbox(): Promise<number> {
    return this.count((messages) => messages.length);
  }

  /** Both counts from one fetch of the list, for a screen that shows both; 0 and 0 on any failure. */
  async countsInbox(): Promise<{ unread: number; all: number }> {
    const messages = await this.fetchList();
    return { unread: messages.filter(isUnread).length, all: messages.length };
  }

  /** Tells the server the message was read. Never fails; the outcome only goes to the console. */
  updateMessages(messageId: InboxMessage['message_id']): Promise<void> {
    return this.sendReceipt('messagesUpdate', messageId);
  }

  /** Tells the server the message was acknowledged. Never fails; the outcome only goes to the console. */
  updateMessageAcknowledge(messageId: InboxMessage['message_id']): Promise<void> {
    return this.sendReceipt('messagesUpdateAck', messageId);
  }

  private async count(counter: (messages: unknown[]) => number): Promise<number> {
    return counter(await this.fetchList());
  }

  /** A fresh fetch of the list; an empty list on any failure. */
  private async fetchList(): Promise<unknown[]> {
    try {
      const messages: unknown = await this.lists.messages.fetch(false);
      return Array.isArray(messages) ? messages : [];
    } catch {
      return [];
    }
  }

  /** `MessageReceiptForm`; no "lastSync", no 401 rule, nothing stored changes. */
  private async sendReceipt(endpoint: EndpointKey, messageId: unknown): Promise<void> {
    const form = new MultipartForm().field('message_status_message_id', messageId);
    try {
      const reply = await this.rules.post<unknown>(endpoint, form.toFormData());
      console.log(`Receipt for message ${String(messageId)} sent:`, reply);
    } catch (failure) {
      console.error(`Receipt for message ${String(messageId)} failed:`, describeFailure(failure));
    }
  }
}
