// The install-attribution kit, told once at start-up.

export interface InstallAttributionOptions {
  devKey: string;
  isDebug: boolean;
}

export interface InstallAttributionService {
  init(
    options: InstallAttributionOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}
