export interface DatePickRequest {
  /** The date the picker shows first. */
  readonly initial: Date;
  /** The earliest and latest dates that can be picked. */
  readonly first: Date;
  readonly last: Date;
  /** Button texts for a picker that draws its own (the browser's); the platform's brings its own. */
  readonly labels?: { readonly done: string; readonly cancel: string };
}

/** The platform's date picker. */
export interface DatePickerPort {
  /** The picked day (any time of it, on the device's calendar), or none when the user cancelled. */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}

let installed: DatePickerPort | undefined;

/** Puts `port` in place of the platform's picker (tests); none goes back to the platform's. */
export function installDatePicker(port: DatePickerPort | undefined): void {
  installed = port;
}

export function installedDatePicker(): DatePickerPort | undefined {
  return installed;
}
