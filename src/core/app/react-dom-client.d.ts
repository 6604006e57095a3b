/** react-dom ships no types here; the browser build's tests draw with these two calls. */
declare module 'react-dom/client' {
  export function createRoot(container: Element): {
    render(children: import('react').ReactNode): void;
    unmount(): void;
  };
}
