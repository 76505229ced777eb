import { appSnackBars, type SnackBarService } from "../core/ui/shell/snackbar.tsx";
import { registerServiceWorker, type ServiceWorkerOptions } from "../platform/service_worker.ts";

export const UPDATE_MESSAGE = "有新版本";
export const UPDATE_ACTION = "重新加载";

/**
 * Registers the offline worker and, when a new version is waiting, offers it in a snack bar. The bar stays
 * long enough to be seen between two drill answers; ignored, the update simply waits for the next start.
 */
export function startUpdatePrompt(
  service: SnackBarService = appSnackBars,
  options: Omit<ServiceWorkerOptions, "onUpdateReady"> = {},
): Promise<boolean> {
  return registerServiceWorker({
    ...options,
    onUpdateReady: (apply) =>
      service.show({
        message: UPDATE_MESSAGE,
        durationMs: 15_000,
        action: { label: UPDATE_ACTION, onPress: apply },
      }),
  });
}
