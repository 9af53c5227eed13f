import { ReleaseCameraUseCase } from '../../core/media/camera-use-cases';
import { serviceRegistry, type ServiceRegistry } from '../../core/registry/service-registry';
import { AttentionStatus, EquatableRecord, FaceMatchStatus } from '../../core/result';
import { StateController } from '../../core/state';

/** What the proctoring watch knows of the candidate in front of the camera. */
export class ProctoringState extends EquatableRecord {
  static readonly initial = new ProctoringState();

  constructor(
    readonly attention: AttentionStatus = AttentionStatus.attentive,
    readonly faceMatch: FaceMatchStatus = FaceMatchStatus.unknown,
    /** A span in milliseconds. */
    readonly duration: number = 0,
    readonly firstFlag: boolean = false,
    readonly secondFlag: boolean = false,
    readonly optionalValue: unknown = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.attention, this.faceMatch, this.duration, this.firstFlag, this.secondFlag, this.optionalValue];
  }
}

export type AttentionMessages = Readonly<Partial<Record<AttentionStatus, string>>>;

export function attentionMessages(): AttentionMessages {
  return {
    [AttentionStatus.noFace]: 'No face detected.',
    [AttentionStatus.multipleFaces]: 'Multiple faces detected.',
    [AttentionStatus.noCamera]: 'Camera access denied.',
  };
}

/**
 * The test screen's watch of the candidate. It never leaves its initial state; closing it
 * releases the camera and the face detector.
 */
export class ProctoringController extends StateController<ProctoringState> {
  readonly attentionMessages: AttentionMessages;

  constructor(private readonly registry: ServiceRegistry = serviceRegistry) {
    super(ProctoringState.initial);
    this.attentionMessages = attentionMessages();
  }

  /** A failed release rejects, and the controller then stays open. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    await Promise.resolve();
    await this.registry.get(ReleaseCameraUseCase).call();
    await super.close();
  }
}
