import type { Subscription } from 'rxjs';
import { ChannelRequest, type RealtimeEvent } from '../../../core/realtime/realtime-event';
import {
  ListenRealtimeEventUseCase,
  ListenRealtimeReconnectedUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../../core/realtime/realtime-use-cases';
import { serviceRegistry } from '../../../core/registry/service-registry';
import { AppFailure, ChatStatus, type Failure } from '../../../core/result';
import { StateController } from '../../../core/state';
import { ChatMessageModel, SEND_REFUSED_MESSAGE } from '../data/chat-message-model';
import { GENERAL_ERROR_MESSAGE } from '../../../core/network/http-error-mapper';
import { type ChatMessage, PARTICIPANT } from '../domain/chat-message';
import { GetConversationUseCase, SendChatMessageUseCase } from '../domain/chat-use-cases';
import { DateTimeStamp } from '../domain/date-time-stamp';
import { mergeHistory, ownerOfCopy } from './conversation-merge';
import { ConversationState, OutgoingChatMessage } from './conversation-state';

const confirmByCopy = (own: OutgoingChatMessage, copy: ChatMessage): ChatMessage => own.confirmed(copy.createdAt);

/** How many of the latest clock samples the offset is taken from. */
const CLOCK_SAMPLES = 5;
/** A clock sample older than this no longer counts (the phone may have set its clock since). */
const CLOCK_SAMPLE_LIFE_MS = 5 * 60_000;

/**
 * What the server said when it refused a message, to show beside the not-sent mark; nothing for a
 * lost connection, a time-out or a reply without a message of its own.
 */
export function refusalText(failure: Failure): string | null {
  const own = failure.code >= 400 && failure.code < 500 && failure.code !== 401;
  const text = failure.message.trim();
  if (!own || text === '' || text === SEND_REFUSED_MESSAGE || text === GENERAL_ERROR_MESSAGE) return null;
  return text;
}

export const chatChannelName = (kodeVoucher: string): string => `konseling.${kodeVoucher}`;

/** One opened chat: loads the conversation, follows it live and sends the participant's messages. */
export class ConversationController extends StateController<ConversationState> {
  private voucher: string | null = null;
  private text = '';
  private sentSubscription: Subscription | null = null;
  private endedSubscription: Subscription | null = null;
  private reconnectedSubscription: Subscription | null = null;
  private catchingUp = false;
  private catchUpAgain = false;
  private subscribed = false;
  private nextLocalId = 0;
  private readonly senders = new Map<number, string>();
  /**
   * The latest live events' dates minus the phone's time at which each was heard (ms): the
   * server's clock ahead of the phone's, less each event's delay on the way; with when each was heard.
   */
  private clockSamples: { offsetMs: number; heardAt: number }[] = [];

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
    this.voucher = code;
    await this.fetchConversation();
  }

  /** Loads the conversation again after a failed load; ignored in any other status. */
  async retry(): Promise<void> {
    if (this.voucher === null || this.state.status !== ChatStatus.failed) return;
    await this.fetchConversation();
  }

  private async fetchConversation(): Promise<void> {
    this.emit(this.state.copyWith({ status: ChatStatus.loading }));
    // Joined before the history is asked for: a reply written while it loads, or after it
    // failed, must still reach the page.
    void this.subscribeRealtime();
    try {
      const result = await serviceRegistry.get(GetConversationUseCase).call({ kode_voucher: this.kodeVoucher });
      if (this.isClosed) return;
      result.fold(
        (failure) => this.emit(this.state.copyWith({ status: this.unlessEnded(ChatStatus.failed), failure })),
        (history) =>
          this.emit(this.state.copyWith({ status: this.unlessEnded(ChatStatus.success), messages: this.merged(history) })),
      );
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: this.unlessEnded(ChatStatus.failed), failure: AppFailure.fromError(error, 503) }));
    }
    this.catchUpIfMissed();
  }

  /**
   * The realtime channel keeps nothing for a socket that was away: after each reconnection the
   * conversation is asked for again and merged into what the page shows, without a loading view.
   * A catch-up that fails shows nothing; the next reconnection tries again.
   */
  private async catchUp(): Promise<void> {
    if (this.isClosed) return;
    // A load on its way (or a catch-up) may have been answered before the gap: ask once more after it.
    if (this.catchingUp || this.state.status === ChatStatus.loading) {
      this.catchUpAgain = true;
      return;
    }
    // Before a load succeeded there is nothing to catch up: the load (or its retry) reads it all.
    if (this.state.status !== ChatStatus.success && this.state.status !== ChatStatus.ended) return;
    this.catchingUp = true;
    try {
      const result = await serviceRegistry.get(GetConversationUseCase).call({ kode_voucher: this.kodeVoucher });
      if (this.isClosed) return;
      result.fold(
        () => {},
        (history) => this.emit(this.state.copyWith({ messages: this.merged(history) })),
      );
    } catch {
      // Shown as nothing, like a failed catch-up result.
    } finally {
      this.catchingUp = false;
    }
    this.catchUpIfMissed();
  }

  /** What the page shows, with the server's `history` merged in. */
  private merged(history: readonly ChatMessage[]): ChatMessage[] {
    return mergeHistory(history, this.state.messages, confirmByCopy, this.clockOffset);
  }

  /**
   * How far the server's clock stands ahead of the phone's (ms), or null while no recent live event
   * told. The least delayed of the latest events tells it best; a phone and a server set to
   * different zones without saying so (a naive time) count as a clock difference too.
   */
  private get clockOffset(): number | null {
    const now = Date.now();
    this.clockSamples = this.clockSamples.filter((s) => now - s.heardAt <= CLOCK_SAMPLE_LIFE_MS);
    return this.clockSamples.length === 0 ? null : Math.max(...this.clockSamples.map((s) => s.offsetMs));
  }

  private learnClock(message: ChatMessage, receivedAt: number): void {
    if (message.datedOnPhone) return;
    this.clockSamples.push({ offsetMs: message.createdAt.instant.getTime() - receivedAt, heardAt: receivedAt });
    if (this.clockSamples.length > CLOCK_SAMPLES) this.clockSamples.shift();
  }

  private catchUpIfMissed(): void {
    if (!this.catchUpAgain || this.isClosed) return;
    this.catchUpAgain = false;
    void this.catchUp();
  }

  /** An end of the session heard while the history loaded stays the last word. */
  private unlessEnded(status: ChatStatus): ChatStatus {
    return this.state.status === ChatStatus.ended ? ChatStatus.ended : status;
  }

  private async subscribeRealtime(): Promise<void> {
    if (this.subscribed) return;
    this.subscribed = true;
    try {
      if (this.sentSubscription === null) {
        // Listening before the channel is joined: nothing the server sends right after the join is missed.
        const listen = serviceRegistry.get(ListenRealtimeEventUseCase);
        this.sentSubscription = listen.call('sent').subscribe((event) => this.onMessageEvent(event));
        this.endedSubscription = listen.call('ended').subscribe((event) => this.onSessionEnded(event));
        this.reconnectedSubscription = serviceRegistry
          .get(ListenRealtimeReconnectedUseCase)
          .call()
          .subscribe(() => void this.catchUp());
      }
      await serviceRegistry.get(SubscribeChannelUseCase).call(new ChannelRequest(chatChannelName(this.kodeVoucher), 'public'));
    } catch {
      // The chat shows no failure for the live channel; the next retry of the load joins it again.
      this.subscribed = false;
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
    const receivedAt = Date.now();
    if (this.isClosed || !this.isForThisChat(event)) return;
    let message: ChatMessage;
    try {
      message = ChatMessageModel.fromJson(event.message);
    } catch {
      return;
    }
    this.learnClock(message, receivedAt);
    if (message.isMine) {
      // The server echoes our own message: the page already shows it, and now knows the server has it.
      const owner = ownerOfCopy(this.state.messages, message, receivedAt);
      if (owner !== null) this.emit(this.state.copyWith({ messages: this.replaced(owner.confirmed(message.createdAt)) }));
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
    const message = new OutgoingChatMessage(this.nextLocalId++, text, DateTimeStamp.now(), 'sending');
    this.senders.set(message.localId, senderId);
    this.emit(this.state.copyWith({ messages: [...this.state.messages, message] }));
    await this.deliver(message);
  }

  /** Sends a message whose send failed once more, in its place in the list. */
  async resend(localId: number): Promise<void> {
    const message = this.ownMessage(localId);
    if (message === undefined || message.delivery !== 'failed') return;
    const again = message.sending();
    this.emit(this.state.copyWith({ messages: this.replaced(again) }));
    await this.deliver(again);
  }

  private async deliver(message: OutgoingChatMessage): Promise<void> {
    let failure: Failure | null = null;
    try {
      const result = await serviceRegistry.get(SendChatMessageUseCase).call({
        kode_voucher: this.kodeVoucher,
        message: message.message,
        sender_type: PARTICIPANT,
        sender_id: this.senders.get(message.localId) ?? '',
        type: 'konseling',
      });
      failure = result.fold<Failure | null>(
        (refused) => refused,
        () => null,
      );
    } catch (error) {
      failure = AppFailure.fromError(error, 503);
    }
    if (this.isClosed) return;
    // Its echo may have come while the send was on its way.
    const current = this.ownMessage(message.localId) ?? message;
    const delivered = failure === null ? current.settled('sent', Date.now()) : current.settled('failed', Date.now(), refusalText(failure));
    this.emit(this.state.copyWith({ messages: this.replaced(delivered), failure }));
  }

  private ownMessage(localId: number): OutgoingChatMessage | undefined {
    return this.state.messages.find((m): m is OutgoingChatMessage => m instanceof OutgoingChatMessage && m.localId === localId);
  }

  /** The list with the own message of the same local id swapped for `message`. */
  private replaced(message: OutgoingChatMessage): ChatMessage[] {
    return this.state.messages.map((m) => (m instanceof OutgoingChatMessage && m.localId === message.localId ? message : m));
  }

  protected async onClose(): Promise<void> {
    this.sentSubscription?.unsubscribe();
    this.endedSubscription?.unsubscribe();
    this.reconnectedSubscription?.unsubscribe();
    this.sentSubscription = null;
    this.endedSubscription = null;
    this.reconnectedSubscription = null;
  }
}
