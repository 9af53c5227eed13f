import type { Observable } from 'rxjs';
import { serviceRegistry } from '../registry/service-registry';
import type { ChannelRequest, RealtimeEvent } from './realtime-event';
import { RealtimeRepository } from './realtime-repository';

export class ConnectRealtimeUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(RealtimeRepository).connect();
  }
}

export class DisconnectRealtimeUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(RealtimeRepository).disconnect();
  }
}

export class ListenRealtimeEventUseCase {
  call(eventName: string): Observable<RealtimeEvent> {
    return serviceRegistry.get(RealtimeRepository).on(eventName);
  }
}

/** Each time the realtime connection is back after a loss: a moment to ask for what the app missed. */
export class ListenRealtimeReconnectedUseCase {
  call(): Observable<void> {
    return serviceRegistry.get(RealtimeRepository).reconnected();
  }
}

export class SubscribeChannelUseCase {
  call(request: ChannelRequest): Promise<void> {
    return serviceRegistry.get(RealtimeRepository).subscribe(request);
  }
}

export class UnsubscribeChannelUseCase {
  call(channelName: string | null | undefined): Promise<void> {
    return serviceRegistry.get(RealtimeRepository).unsubscribe(channelName);
  }
}

/** Lets go of every channel the app holds, for a sign-out; the connection stays open. */
export class UnsubscribeAllChannelsUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(RealtimeRepository).unsubscribeAll();
  }
}
