import { lazyPlugin } from './lazy-plugin';

/** The runtime permissions the app asks for: taking photos, and reading the photo library. */
export type PermissionKind = 'camera' | 'photos';

/** What the platform answered; "limited" is iOS's choice of some photos only, which is enough to pick one. */
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'prompt';

export interface PermissionsPort {
  /** Asks for one permission (the system asks the user when it has not been answered yet). */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}

/** Whether an answer lets the app go on with what it asked for. */
export const isAllowed = (answer: PermissionAnswer): boolean => answer === 'granted' || answer === 'limited';

/** Unit tests: records each request and answers from a table (granted unless a test says otherwise). */
export class MemoryPermissions implements PermissionsPort {
  readonly requests: PermissionKind[] = [];
  readonly answers: Record<PermissionKind, PermissionAnswer> = { camera: 'granted', photos: 'granted' };

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requests.push(kind);
    return this.answers[kind];
  }
}

/**
 * Browsers have no photo-library permission, and the camera's is asked by the browser itself when a page
 * opens it: the answer comes without a question, and a refusal shows later, where the camera is opened.
 */
export class WebPermissions implements PermissionsPort {
  async request(): Promise<PermissionAnswer> {
    return 'granted';
  }
}

type CameraState = PermissionAnswer | 'prompt-with-rationale';

/** The phone: the camera plugin's own permission request, which covers the camera and the photo library. */
export class CapacitorPermissions implements PermissionsPort {
  private readonly plugin = lazyPlugin(() => import('@capacitor/camera'), 'Camera');

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    const status = await this.plugin((camera) => camera.requestPermissions({ permissions: [kind] }));
    return answerOf(status[kind] as CameraState | undefined);
  }
}

/** The plugin's state as an answer; Android's "ask again with a reason" is still a question, not a yes. */
export function answerOf(state: CameraState | undefined): PermissionAnswer {
  switch (state) {
    case 'granted':
    case 'limited':
    case 'denied':
      return state;
    default:
      return 'prompt';
  }
}
