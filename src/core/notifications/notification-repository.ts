/*
 * Carries notification calls from the app to the device service: a use case looks up the
 * repository in the registry, and the repository passes the call on. An implementation must be
 * registered under the abstract class before a use case is called.
 */
import { serviceRegistry } from '../registry/service-registry';
import { LocalNotificationModel } from './local-notification';
import type { NotificationService } from './notification-service';

export abstract class NotificationRepository {
  abstract initialize(): Promise<void>;
  /** Shows the notification described by a map of "id", "title", "body" and "payload". */
  abstract show(map: Readonly<Record<string, unknown>>): Promise<void>;
}

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(private readonly service: NotificationService) {
    super();
  }

  initialize(): Promise<void> {
    return this.service.initialize();
  }

  show(map: Readonly<Record<string, unknown>>): Promise<void> {
    // The map is converted here, so the service gets a LocalNotification with absent fields
    // already null or set to the shared id.
    return this.service.show(LocalNotificationModel.fromMap(map));
  }
}

export class InitNotificationsUseCase {
  call(): Promise<void> {
    return serviceRegistry.get(NotificationRepository).initialize();
  }
}

export class ShowNotificationUseCase {
  call(map: Readonly<Record<string, unknown>>): Promise<void> {
    return serviceRegistry.get(NotificationRepository).show(map);
  }
}
