import { formatLocalDate, parseLocalDate } from './local-date';
import type { DatePickerPort, DatePickRequest } from './port';

export * from './port';

function button(text: string, type: 'submit' | 'button'): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = type;
  element.textContent = text;
  element.style.margin = '12px 0 0 12px';
  return element;
}

/**
 * The browser's stand-in: a modal dialog around the browser's own date field. Escape, a click
 * beside the dialog and the cancel button cancel; the field keeps the picked day within the range.
 */
function openDateDialog({
  initial,
  first,
  last,
  labels,
}: DatePickRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.style.colorScheme = 'light dark';
    dialog.style.borderRadius = '16px';
    dialog.style.border = 'none';
    // The form fills the dialog, so a click on the dialog itself is one beside it, on the backdrop.
    dialog.style.padding = '0';
    const form = document.createElement('form');
    form.style.padding = '24px';
    const input = document.createElement('input');
    input.type = 'date';
    input.required = true;
    input.min = formatLocalDate(first);
    input.max = formatLocalDate(last);
    input.value = formatLocalDate(initial);
    input.style.fontSize = '16px';
    input.setAttribute('data-testid', 'date-picker-input');
    const actions = document.createElement('div');
    actions.style.textAlign = 'end';
    const cancel = button(labels?.cancel ?? '✕', 'button');
    const done = button(labels?.done ?? 'OK', 'submit');
    actions.append(cancel, done);
    form.append(input, actions);
    dialog.append(form);

    let settled = false;
    const finish = (date: Date | undefined) => {
      if (settled) return;
      settled = true;
      dialog.close();
      dialog.remove();
      resolve(date);
    };
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const picked = parseLocalDate(input.value);
      if (picked && input.checkValidity()) finish(picked);
      else input.reportValidity();
    });
    cancel.addEventListener('click', () => finish(undefined));
    dialog.addEventListener('cancel', () => finish(undefined));
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) finish(undefined);
    });

    document.body.append(dialog);
    dialog.showModal();
    input.focus();
  });
}

export function platformDatePicker(): DatePickerPort {
  return { pickDate: openDateDialog };
}
