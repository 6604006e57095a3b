import { serviceRegistry } from '@core/app/service-registry';
import { SimpleSnackbarService, SnackbarService } from '@core/ui';

/** A failure message in the default look: the error colour, at the bottom. */
export function showFailure(message: string): void {
  serviceRegistry.get(SnackbarService).show(message);
}

/** A message in the toolkit's plain look. */
export function showPlainMessage(message: string): void {
  serviceRegistry.get(SimpleSnackbarService).show(message);
}
