import type { Subscription } from 'rxjs';
import { ChannelRequest, type RealtimeEvent } from '../../../core/realtime/realtime-event';
import {
  ListenRealtimeEventUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, ChatStatus } from '../../../core/result';
import { StateController } from '../../../core/state';
import { ChatMessageModel } from '../data/chat-message-model';
import { ChatMessage, PARTICIPANT } from '../domain/chat-message';
import { GetConversationUseCase, SendChatMessageUseCase } from '../domain/chat-use-cases';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { ConversationState } from './conversation-state';

export const chatChannelName = (kodeVoucher: string): string => `konseling.${kodeVoucher}`;

/** One opened chat: loads the conversation, follows it live and sends the participant's messages. */
export class ConversationController extends StateController<ConversationState> {
  private voucher: string | null = null;
  private text = '';
  private sentSubscription: Subscription | null = null;
  private endedSubscription: Subscription | null = null;
  private subscribed = false;

  constructor(initial: ConversationState = new ConversationState()) {
    super(initial);
  }

  /** The voucher code of this chat; set once, by the first load. */
  get kodeVoucher(): string {
    if (this.voucher === null) throw new Error('The conversation has not been loaded yet');
    return this.voucher;
  }

  get draft(): string {
    return this.text;
  }

  setDraft(text: string): void {
    this.text = text;
  }

  async load(code: string): Promise<void> {
    if (this.state.status === ChatStatus.loading) return;
    if (this.voucher !== null) throw new Error('This conversation is already loaded; open a new one');
    this.emit(this.state.copyWith({ status: ChatStatus.loading }));
    this.voucher = code;
    try {
      const result = await serviceRegistry.get(GetConversationUseCase).call({ kode_voucher: code });
      if (this.isClosed) return;
      result.fold(
        (failure) => this.emit(this.state.copyWith({ status: ChatStatus.failed, failure })),
        (messages) => {
          void this.subscribeRealtime();
          this.emit(this.state.copyWith({ status: ChatStatus.success, messages }));
        },
      );
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: ChatStatus.failed, failure: AppFailure.fromError(error, 503) }));
    }
  }

  private async subscribeRealtime(): Promise<void> {
    if (this.subscribed) return;
    this.subscribed = true;
    try {
      await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest(chatChannelName(this.kodeVoucher), 'public'));
      this.sentSubscription?.unsubscribe();
      this.endedSubscription?.unsubscribe();
      if (this.isClosed) return;
      const listen = serviceRegistry.get(ListenRealtimeEventUseCase);
      this.sentSubscription = listen.call('sent').subscribe((event) => this.onMessageEvent(event));
      this.endedSubscription = listen.call('ended').subscribe((event) => this.onSessionEnded(event));
    } catch {
      // The chat shows no failure: without the live channel it simply stays as loaded.
    }
  }

  /**
   * A chat's channel stays subscribed after its page closes, so events of another chat reach
   * this one too; only an event that names no voucher, or this one, belongs here.
   */
  private isForThisChat(event: RealtimeEvent): boolean {
    const voucher = event.message.kode_voucher;
    return voucher === undefined || voucher === null || String(voucher) === this.voucher;
  }

  private onMessageEvent(event: RealtimeEvent): void {
    if (this.isClosed || !this.isForThisChat(event)) return;
    // The server echoes our own message; the optimistic copy already shows it.
    if (event.message.sender_type === PARTICIPANT) return;
    let message: ChatMessage;
    try {
      message = ChatMessageModel.fromJson(event.message);
    } catch {
      return;
    }
    this.emit(this.state.copyWith({ messages: [...this.state.messages, message] }));
  }

  private onSessionEnded(event: RealtimeEvent): void {
    if (this.isClosed || !this.isForThisChat(event)) return;
    this.emit(this.state.copyWith({ status: ChatStatus.ended }));
    serviceRegistry
      .get(UnsubscribeChannelUseCase)
      .call(chatChannelName(this.kodeVoucher))
      .catch(() => {});
  }

  async send(senderId: string): Promise<void> {
    if (this.text.length === 0) return;
    const text = this.text;
    this.text = '';
    this.emit(this.state.copyWith({ messages: [...this.state.messages, new ChatMessage(text, PARTICIPANT, DateTimeStamp.now())] }));
    try {
      const result = await serviceRegistry.get(SendChatMessageUseCase).call({
        kode_voucher: this.kodeVoucher,
        message: text,
        sender_type: PARTICIPANT,
        sender_id: senderId,
        type: 'konseling',
      });
      if (this.isClosed) return;
      result.fold(
        (failure) => this.emit(this.state.copyWith({ failure })),
        () => {},
      );
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ failure: AppFailure.fromError(error, 503) }));
    }
  }

  protected async onClose(): Promise<void> {
    this.sentSubscription?.unsubscribe();
    this.endedSubscription?.unsubscribe();
    this.sentSubscription = null;
    this.endedSubscription = null;
  }
}
