import type { Subscription } from 'rxjs';
import { ChannelRequest, type RealtimeEvent } from '../../../core/realtime/realtime-event';
import {
  ListenRealtimeEventUseCase,
  ListenRealtimeReconnectedUseCase,
  SubscribeChannelUseCase,
  UnsubscribeChannelUseCase,
} from '../../../core/realtime/realtime-use-cases';
import { GetPsychologistChannelUseCase } from '../../../core/session/session-use-cases';
import { lookUp, psychologistAnswerKey, waitsForPsychologist, type OpenOrder, type OrderFlow } from './order-flow';
import type { PaymentStep } from './payment-step';
import { DeletePsychologistChannelUseCase, SavePsychologistChannelUseCase } from './psychologist-channel-use-cases';

/** The text form of an answer, as it goes into a channel name. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The chosen psychologist's realtime channel and what the order hears on it: the acceptance,
 * which opens the transfer, and the payment's confirmation, which is checked. The channel keeps
 * no record, so after each reconnection, and before the wait gives up, the server is asked what
 * was missed.
 */
export class ConfirmationStep {
  private acceptanceSubscription: Subscription | null = null;
  private paymentSubscription: Subscription | null = null;
  private reconnectionSubscription: Subscription | null = null;
  private catchingUp = false;
  private catchUpAgain = false;
  /**
   * An order waits for its psychologist while the page shows the form (the page was reopened on
   * it, or a new order was refused because of it); a return to the form ends that.
   */
  private orderWaitsOnForm = false;
  /** The psychologist channel this controller subscribed and stored ("conf." and the id). */
  private heldChannel: string | null = null;
  /** The psychologist answer that channel was named by, as the form held it then. */
  private heldPsychologist: unknown = null;
  /** Channel changes run one after another; close waits for the last one before releasing. */
  private channelWork: Promise<void> = Promise.resolve();

  constructor(
    private readonly flow: OrderFlow,
    private readonly payment: PaymentStep,
    private readonly openOrder: OpenOrder,
    /** Sends an order whose psychologist stayed silent back to the form, and cancels it. */
    private readonly sendBack: (message: string) => void,
  ) {}

  /**
   * Subscribes and stores the chosen psychologist's channel once. A different psychologist (after
   * a time-out) releases the held channel first, or their acceptance would never be heard.
   */
  subscribeConfirmation(userId: string): Promise<void> {
    const psychologist = this.flow.state.answers[psychologistAnswerKey];
    const name = `conf.${textForm(psychologist)}`;
    if (this.heldChannel === name) return Promise.resolve();
    const previous = this.heldChannel;
    this.heldChannel = name;
    this.heldPsychologist = psychologist;
    const work = this.channelWork
      .catch(() => undefined)
      .then(async () => {
        if (previous !== null) await this.releaseChannel(previous);
        await lookUp(SavePsychologistChannelUseCase).call(name);
        await lookUp(SubscribeChannelUseCase).call(new ChannelRequest(name, 'public'));
        this.cancelConfirmationListeners();
        if (this.flow.isClosed) return;
        const listen = lookUp(ListenRealtimeEventUseCase);
        this.acceptanceSubscription = listen
          .call('konfirmasi.user')
          .subscribe((event) => this.onPsychologistAccepted(event, userId));
        this.paymentSubscription = listen
          .call('konfirmasi.payment')
          .subscribe((event) => this.onPaymentConfirmed(event, userId));
        this.reconnectionSubscription = lookUp(ListenRealtimeReconnectedUseCase)
          .call()
          .subscribe(() => void this.onReconnected(userId));
      })
      .catch((error: unknown) => {
        if (this.heldChannel === name) this.heldChannel = null;
        throw error;
      });
    this.channelWork = work;
    return work;
  }

  /** Listens on the waiting order's channel (named by the answers shown) while the form is shown. */
  listenOnForm(userId: string): Promise<void> {
    this.orderWaitsOnForm = true;
    return this.subscribeConfirmation(userId);
  }

  /** The form is shown again after the order's wait ended (a time-out) or it moved on (a failed transfer). */
  formHasNoWaitingOrder(): void {
    this.orderWaitsOnForm = false;
  }

  private async releaseChannel(held: string): Promise<void> {
    const stored = await lookUp(GetPsychologistChannelUseCase).call();
    await lookUp(UnsubscribeChannelUseCase).call(stored ?? held);
    await lookUp(DeletePsychologistChannelUseCase).call();
  }

  private cancelConfirmationListeners(): void {
    this.acceptanceSubscription?.unsubscribe();
    this.paymentSubscription?.unsubscribe();
    this.reconnectionSubscription?.unsubscribe();
    this.acceptanceSubscription = null;
    this.paymentSubscription = null;
    this.reconnectionSubscription = null;
  }

  private isFromOwnPsychologist(event: RealtimeEvent, userId: string): boolean {
    return event.message['from'] === `psikolog.${userId}`;
  }

  private onPsychologistAccepted(event: RealtimeEvent, userId: string): void {
    if (!this.isFromOwnPsychologist(event, userId)) return;
    if (this.isStillIn('demography') && this.heldPsychologist !== null) {
      // On the form of a waiting order the choice may have been changed since: the one who accepted
      // is the psychologist the order waits for, whose account the transfer must show.
      this.flow.update({ answers: { ...this.flow.state.answers, [psychologistAnswerKey]: this.heldPsychologist } });
    }
    void this.payment.loadPayment(null);
  }

  private onPaymentConfirmed(event: RealtimeEvent, userId: string): void {
    if (this.isFromOwnPsychologist(event, userId)) this.payment.checkPaymentAgain();
  }

  /** What was published while the connection was away is gone: ask the server for what it holds. */
  private async onReconnected(userId: string): Promise<void> {
    // A reconnection during a catch-up may follow events that the running read came too early for.
    if (this.catchingUp) {
      this.catchUpAgain = true;
      return;
    }
    this.catchingUp = true;
    try {
      do {
        this.catchUpAgain = false;
        await this.catchUp(userId);
      } while (this.catchUpAgain && !this.flow.isClosed);
    } catch (error) {
      this.flow.reportCaught(error);
    } finally {
      this.catchingUp = false;
    }
  }

  private async catchUp(userId: string): Promise<void> {
    const { step, isPaid } = this.flow.state;
    if (step === 'confirmation' || (step === 'demography' && this.orderWaitsOnForm)) {
      const check = await this.flow.readOrderStatus();
      if (check !== null && !waitsForPsychologist(check) && this.isStillIn(step)) await this.openOrder(check, userId);
    } else if (step === 'review' && !isPaid) {
      this.payment.checkPaymentAgain();
    }
  }

  /**
   * The psychologist's wait is over: an order the server moved on (its acceptance lost in a cut)
   * opens its step and is never cancelled; one still waiting, or one whose status could not be
   * read, goes back to the form and is cancelled.
   */
  async confirmationTimedOut(userId: string, message: string): Promise<void> {
    if (!this.isWaitingHere()) return;
    try {
      const check = await this.flow.readOrderStatus();
      if (!this.isWaitingHere()) return;
      if (check !== null && !waitsForPsychologist(check)) await this.openOrder(check, userId);
      else this.sendBack(message);
    } catch (error) {
      this.flow.reportCaught(error);
    }
  }

  /** False once the acceptance has opened the transfer meanwhile, or the page has gone. */
  private isWaitingHere(): boolean {
    return this.isStillIn('confirmation');
  }

  /** The page still waits where a catch-up began: on the confirmation, or on the form of a waiting order. */
  private isStillIn(step: 'confirmation' | 'demography'): boolean {
    if (this.flow.isClosed || this.flow.state.step !== step) return false;
    return step === 'confirmation' || this.orderWaitsOnForm;
  }

  async close(): Promise<void> {
    this.cancelConfirmationListeners();
    try {
      await this.channelWork.catch(() => undefined);
      this.cancelConfirmationListeners();
      await this.releaseConfirmationChannel();
    } catch {
      // The page is gone and has nobody left to tell; the session re-reads the stored channel.
    }
  }

  /** In review the channel stays subscribed and stored, so the app still hears the psychologist. */
  private async releaseConfirmationChannel(): Promise<void> {
    const stored = await lookUp(GetPsychologistChannelUseCase).call();
    if (stored === null) return;
    if (this.flow.state.step !== 'review') {
      await lookUp(UnsubscribeChannelUseCase).call(stored);
      await lookUp(DeletePsychologistChannelUseCase).call();
    }
    this.heldChannel = null;
  }
}
