import { useEffect, useState } from 'react';

/**
 * Values one sheet hands to the next. The phone number and the customer's token are secrets: they
 * must not travel in navigation params, which the navigation state keeps and the browser can show.
 * The next sheet gets only the id of its value and drops the value when it closes.
 */
export class HandOver<T> {
  private readonly values = new Map<string, T>();
  private lastId = 0;

  put(value: T): string {
    const id = String(++this.lastId);
    this.values.set(id, value);
    return id;
  }

  get(id: string): T | undefined {
    return this.values.get(id);
  }

  drop(id: string): void {
    this.values.delete(id);
  }
}

/** The nine digits typed in the phone sheet, for the code sheet. */
export const phoneHandOver = new HandOver<string>();

/** The token of the code confirmation, for the registration sheet. */
export const tokenHandOver = new HandOver<string>();

/** The value handed to this page; dropped when the page closes. */
export function useHandOver<T>(handOver: HandOver<T>, id: string): T | undefined {
  const [value] = useState(() => handOver.get(id));
  useEffect(() => () => handOver.drop(id), [handOver, id]);
  return value;
}
