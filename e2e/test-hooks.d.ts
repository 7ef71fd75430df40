/** The read-only window into the app that end-to-end builds expose (see src/app/test-hooks.ts). */
interface Window {
  __ralvo?: {
    settings: () => unknown;
    toNamed: (route: string) => void;
    stack: () => string[];
    registry: unknown;
    logout: () => Promise<void>;
    changeLanguage: (code: string) => Promise<void>;
    receiveSms: (text: string) => boolean;
    showPoints: (points?: string) => Promise<void>;
  };
}
