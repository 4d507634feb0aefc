import type { GoogleAccount } from './GoogleSignIn';

let chooserCount = 0;

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

function emailOf(account: GoogleAccount): string {
  const email = account.profile.email;
  return typeof email === 'string' ? email : '';
}

/**
 * The account chooser of the local Google sign-in: a modal window of the page, outside the app's own
 * screens as the platform's chooser is, listing the accounts with their name and address, and a
 * Cancel. Cancel, Escape and a tap beside the window close it without an account.
 */
export function showLocalAccountChooser(
  accounts: readonly GoogleAccount[],
  doc: Document = document,
): Promise<GoogleAccount | null> {
  return new Promise((resolve) => {
    const headingId = `local-google-chooser-${++chooserCount}`;
    const dialog = styled(doc, 'dialog', {
      border: 'none',
      borderRadius: '16px',
      padding: '0',
      width: 'min(320px, 90vw)',
      fontFamily: 'system-ui, sans-serif',
      color: '#202124',
    });
    dialog.setAttribute('aria-labelledby', headingId);
    dialog.dataset.localGoogleChooser = '';

    const body = styled(doc, 'div', { padding: '20px 16px 12px' });
    const heading = styled(
      doc,
      'h2',
      { margin: '0 0 4px', fontSize: '18px', fontWeight: '600' },
      'Choose an account',
    );
    heading.id = headingId;
    const subtitle = styled(
      doc,
      'p',
      { margin: '0 0 12px', fontSize: '14px', color: '#5f6368' },
      'to continue to Velmo Social',
    );
    const list = styled(doc, 'ul', { listStyle: 'none', margin: '0', padding: '0' });

    let settled = false;
    const finish = (account: GoogleAccount | null) => {
      if (settled) return;
      settled = true;
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
      resolve(account);
    };

    for (const account of accounts) {
      const item = doc.createElement('li');
      const button = styled(doc, 'button', {
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        padding: '10px 8px',
        border: 'none',
        borderBlockEnd: '1px solid #e8eaed',
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
      });
      button.type = 'button';
      button.append(
        styled(doc, 'span', { fontSize: '15px', fontWeight: '500' }, account.displayName),
        styled(doc, 'span', { fontSize: '13px', color: '#5f6368' }, emailOf(account)),
      );
      button.addEventListener('click', () => finish(account));
      item.append(button);
      list.append(item);
    }

    const cancel = styled(
      doc,
      'button',
      {
        marginBlockStart: '12px',
        padding: '8px 12px',
        border: 'none',
        background: 'transparent',
        color: '#1a73e8',
        fontSize: '14px',
        fontWeight: '600',
        cursor: 'pointer',
      },
      'Cancel',
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => finish(null));

    body.append(heading, subtitle, list, cancel);
    dialog.append(body);
    // Escape closes the window without an account.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      finish(null);
    });
    // The window's own padding is inside `body`, so only a tap on the backdrop reaches the dialog itself.
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) finish(null);
    });

    doc.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
  });
}
