/*
 * Passes a request to allow screenshots from the use case through the repository and the service
 * to the platform facility. Each layer awaits or returns the promise of the next, so a rejection
 * in the facility reaches the caller of the use case.
 */
import { serviceRegistry } from '../registry/service-registry';
import { platformScreenshotFacility, type ScreenshotFacility } from './screenshot-facility';

export abstract class ScreenshotService {
  abstract allowScreenshots(): Promise<void>;
}

export class ScreenshotServiceImpl extends ScreenshotService {
  constructor(private readonly facility: ScreenshotFacility = platformScreenshotFacility) {
    super();
  }

  async allowScreenshots(): Promise<void> {
    // The reply is not used; an absent one counts as false.
    const allowed = (await this.facility.screenshotOn()) ?? false;
    void allowed;
  }
}

export abstract class ScreenSecurityRepository {
  abstract allowScreenshots(): Promise<void>;
}

export class ScreenSecurityRepositoryImpl extends ScreenSecurityRepository {
  constructor(private readonly service: ScreenshotService) {
    super();
  }

  allowScreenshots(): Promise<void> {
    return this.service.allowScreenshots();
  }
}

export class AllowScreenshotsUseCase {
  call(): Promise<void> {
    // The lookup happens at call time under the abstract class, so an implementation must be
    // registered before this runs.
    return serviceRegistry.get(ScreenSecurityRepository).allowScreenshots();
  }
}
