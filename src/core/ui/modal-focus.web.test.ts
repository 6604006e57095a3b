/**
 * @jest-environment jsdom
 */
import { currentFocus, holdModalFocus } from './modal-focus.web';

/**
 * A page as the browser build draws it: the app with a button that opens the layer, a message
 * region, and the layer with two buttons (or the given content).
 */
function page(layerContent = '<button id="first">First</button><button id="last">Last</button>') {
  // Replaces the whole body, so elements from an earlier page are detached. The returned lookup
  // queries the document on each call and therefore also finds elements that a test adds later.
  document.body.innerHTML = `
    <div id="app">
      <div id="page">
        <div id="block"><button id="opener">Open</button></div>
        <input id="search" />
        <div aria-live="polite" id="page-live"></div>
      </div>
      <div id="messages"><div role="status" aria-live="polite" id="live"></div></div>
      <div id="layer" role="dialog">${layerContent}</div>
    </div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // The opener has the focus before any layer is held, as after a real press, so currentFocus()
  // returns it.
  byId('opener').focus();
  return byId;
}

/**
 * The event starts at the focused element and bubbles, so listeners further up see it. A
 * dispatched Tab does not move the focus by itself; any move the tests see was made by the code
 * under test.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );

describe('holding the focus in a modal layer (browser)', () => {
  it('moves the focus in, keeps Tab inside, and gives it back to the opener on close', () => {
    const byId = page();
    const release = holdModalFocus(byId('layer'), {
      opener: currentFocus(),
      onEscape: () => undefined,
    });
    expect(document.activeElement).toBe(byId('first'));

    // Shift+Tab on the first button wraps round to the last, and the Tab after it wraps forward
    // again.
    press('Tab', true);
    expect(document.activeElement).toBe(byId('last'));
    press('Tab');
    expect(document.activeElement).toBe(byId('first'));

    release();
    expect(document.activeElement).toBe(byId('opener'));
  });

  it("makes the rest of the page inert, its own live region too, but not the app's messages or the layer, until it closes", () => {
    const byId = page();
    const release = holdModalFocus(byId('layer'), { opener: null, onEscape: () => undefined });
    expect(byId('page').hasAttribute('inert')).toBe(true);
    // The app element contains the layer, so marking it inert would disable the layer too;
    // closest() catches such an ancestor. The messages must stay reachable so that a status can
    // still be announced while the layer is open.
    expect(
      ['app', 'messages', 'live', 'layer'].filter((id) => byId(id).closest('[inert]')),
    ).toEqual([]);
    release();
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('leaves inert what was inert before it opened', () => {
    const byId = page();
    byId('page').toggleAttribute('inert', true);
    // Held and released in one statement: the release may undo only what its own hold has set.
    holdModalFocus(byId('layer'), { opener: null, onEscape: () => undefined })();
    expect(byId('page').hasAttribute('inert')).toBe(true);
  });

  it('focuses the layer itself when it has nothing to focus, and a field that took the focus keeps it', () => {
    let byId = page('<p>Nothing to press</p>');
    let release = holdModalFocus(byId('layer'), { opener: null, onEscape: () => undefined });
    // A plain div does not take the focus, so holding has to make the layer focusable when there
    // is no control inside it.
    expect(document.activeElement).toBe(byId('layer'));
    // With no control to go to, Tab must stay on the layer and not slip out to the page.
    press('Tab');
    expect(document.activeElement).toBe(byId('layer'));
    release();

    byId = page('<button id="close">Close</button><input id="code" />');
    // The field has the focus before the hold begins, as with an autofocused input. The hold must
    // not move it to the Close button, although that comes first.
    byId('code').focus();
    release = holdModalFocus(byId('layer'), { opener: byId('opener'), onEscape: () => undefined });
    expect(document.activeElement).toBe(byId('code'));
    release();
  });

  it('answers Escape with the newest layer only, and gives the focus back layer by layer', () => {
    const byId = page(
      '<button id="sheet-button">Ask</button><div id="dialog"><button id="ok">OK</button></div>',
    );
    // The handlers only record which layer was asked to close. The tests call the releases
    // themselves, as the owner of a layer would when it unmounts.
    const closed: string[] = [];
    const releaseSheet = holdModalFocus(byId('layer'), {
      opener: currentFocus(),
      onEscape: () => closed.push('sheet'),
    });
    byId('sheet-button').focus();
    // The dialog's opener is the sheet's button, not the page's, which is why the focus goes back
    // in two steps.
    const releaseDialog = holdModalFocus(byId('dialog'), {
      opener: currentFocus(),
      onEscape: () => closed.push('dialog'),
    });
    expect(document.activeElement).toBe(byId('ok'));

    press('Escape');
    expect(closed).toEqual(['dialog']);
    releaseDialog();
    expect(document.activeElement).toBe(byId('sheet-button'));

    // With the dialog released, the sheet is the newest layer again and answers the same key.
    press('Escape');
    expect(closed).toEqual(['dialog', 'sheet']);
    releaseSheet();
    expect(document.activeElement).toBe(byId('opener'));
    // After the last release Escape reaches no handler, so the count stays at two.
    press('Escape');
    expect(closed).toHaveLength(2);
  });

  it('leaves the keys of a native dialog above it alone, and the focus where it went', () => {
    const byId = page();
    const onEscape = jest.fn();
    const release = holdModalFocus(byId('layer'), { opener: currentFocus(), onEscape });
    // The browser's date picker opens its own dialog on the body.
    document.body.insertAdjacentHTML('beforeend', '<dialog open><input id="date" /></dialog>');
    // The focus is now outside the held layer, in a dialog the layer knows nothing of. Escape and
    // Tab belong to that dialog, and the hold must neither close its own layer nor pull the focus
    // back.
    byId('date').focus();
    press('Escape');
    press('Tab');
    expect(onEscape).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(byId('date'));

    // The opener is still on the page, but the focus has moved elsewhere, so the release must not
    // take it away.
    release();
    expect(document.activeElement).toBe(byId('date'));
  });

  it('gives the focus back to what opened the first layer when the one between has gone', () => {
    const byId = page('<button id="next">Next</button>');
    const releaseFirst = holdModalFocus(byId('layer'), {
      opener: currentFocus(),
      onEscape: () => undefined,
    });
    // The first sheet opens the second and closes itself, as the code sheet replaces the phone one.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="second"><button id="name">Name</button></div>',
    );
    // The opener noted here is the Next button inside the first layer, which is removed before the
    // second one closes. The release then has to fall back to the opener of the first layer.
    const releaseSecond = holdModalFocus(byId('second'), {
      opener: currentFocus(),
      onEscape: () => undefined,
    });
    // Releasing the older layer while the newer one holds the focus must leave the focus on the
    // Name field.
    releaseFirst();
    byId('layer').remove();
    expect(document.activeElement).toBe(byId('name'));

    releaseSecond();
    expect(document.activeElement).toBe(byId('opener'));
  });

  describe('a chain of layers that replace one another', () => {
    /** The first layer opened from the page, and the second, given what has the focus then. */
    function chain(before: 'first closes' | 'second opens') {
      const byId = page('<input id="phone" />');
      const releaseFirst = holdModalFocus(byId('layer'), {
        opener: currentFocus(),
        onEscape: () => undefined,
      });
      // The code sheet blurs its field before it replaces itself: nothing has the focus.
      (document.activeElement as HTMLElement).blur();
      // Read after the blur, so it names no control, and the second layer's own opener cannot tell
      // where the focus should return. That has to come from the chain.
      const opener = currentFocus();
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div id="second"><button id="name">Name</button></div>',
      );
      // Wrapped in a function so that both branches hold the layer with the same opener and differ
      // only in whether the first release comes before or after.
      const holdSecond = () =>
        holdModalFocus(byId('second'), { opener, onEscape: () => undefined });
      let releaseSecond: () => void;
      if (before === 'second opens') {
        releaseSecond = holdSecond();
        releaseFirst();
      } else {
        // One commit: the first layer's release runs before the second's hold.
        releaseFirst();
        releaseSecond = holdSecond();
      }
      // The first layer leaves the document in both orders, so no control inside it can receive
      // the focus later.
      byId('layer').remove();
      return { byId, releaseSecond };
    }

    it.each(['second opens', 'first closes'] as const)(
      'gives the focus back to the first opener when nothing had it as the next one opened (%s first)',
      (order) => {
        const { byId, releaseSecond } = chain(order);
        releaseSecond();
        expect(document.activeElement).toBe(byId('opener'));
      },
    );

    it('gives it to the first control left nearest to where the first opener was, once that has gone', () => {
      // Replacing the block's content detaches the opener, but its parent is still there, so the
      // new button in the same place is the nearest control.
      const { byId, releaseSecond } = chain('second opens');
      // The login replaced the guest's button with the customer's.
      byId('block').innerHTML = '<button id="profile">Profile</button>';
      releaseSecond();
      expect(document.activeElement).toBe(byId('profile'));

      // chain() builds a fresh page, so the second half starts with the opener back in its block.
      // This time the whole block goes, and the search field is the control left nearest to that
      // place.
      const again = chain('second opens');
      again.byId('block').remove();
      again.releaseSecond();
      expect(document.activeElement).toBe(again.byId('search'));
    });
  });
});
