// The preview's share sheet: what a phone's sheet would be handed (the text,
// the URL, each file's name and size), drawn over the app in the phone.
// "Share" stands for a target chosen; "Cancel" closes it as a person who
// changed their mind does.

export type ShareSheetContent = {
  title: string | null;
  text: string | null;
  url: string | null;
  files: { name: string; size: number }[];
};

/** A file's size as the sheet shows it. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function line(text: string, style: Partial<CSSStyleDeclaration> = {}): HTMLElement {
  const element = document.createElement('div');
  element.textContent = text;
  Object.assign(element.style, { overflowWrap: 'anywhere', margin: '4px 0' }, style);
  return element;
}

function button(label: string, onPress: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  Object.assign(element.style, {
    flex: '1',
    padding: '10px',
    border: '0',
    borderRadius: '8px',
    font: 'inherit',
    cursor: 'pointer',
  });
  element.addEventListener('click', onPress);
  return element;
}

/** Shows the sheet; resolves true for "Share", false for "Cancel". */
export function showShareSheet(content: ShareSheetContent): Promise<boolean> {
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0, 0, 0, 0.4)',
      display: 'flex',
      alignItems: 'flex-end',
      zIndex: '2147483647',
      fontFamily: 'system-ui, sans-serif',
    });
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'Share');
    Object.assign(sheet.style, {
      width: '100%',
      maxHeight: '70%',
      overflowY: 'auto',
      background: '#fff',
      color: '#111',
      borderRadius: '16px 16px 0 0',
      padding: '16px',
      boxSizing: 'border-box',
    });
    if (content.title) sheet.appendChild(line(content.title, { fontWeight: 'bold' }));
    if (content.text) sheet.appendChild(line(content.text));
    if (content.url) sheet.appendChild(line(content.url, { color: '#1a56db' }));
    for (const file of content.files) {
      sheet.appendChild(line(`${file.name} (${sizeText(file.size)})`, { fontSize: '0.9em' }));
    }
    const close = (shared: boolean) => {
      backdrop.remove();
      resolve(shared);
    };
    const actions = document.createElement('div');
    Object.assign(actions.style, { display: 'flex', gap: '8px', marginTop: '12px' });
    actions.append(
      button('Cancel', () => close(false)),
      button('Share', () => close(true)),
    );
    sheet.appendChild(actions);
    backdrop.appendChild(sheet);
    document.body.appendChild(backdrop);
  });
}
