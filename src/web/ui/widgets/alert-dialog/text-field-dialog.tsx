// A dialog with one single-line field that takes the focus at once, a cancel and a confirm action.
import { useState } from 'react';
import { WHITE, withOpacity } from '../../colors';
import { AlertDialogFrame } from './alert-dialog-frame';

const GREY = '#9e9e9e';

export interface TextFieldDialogProps {
  readonly title: string;
  readonly initialText?: string;
  readonly hint: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  /** Given the field's text exactly as typed. */
  readonly onConfirm: (text: string) => void;
}

/**
 * The field's text is kept in state here and seeded from initialText on the first render only, so
 * a later change of that prop leaves the field alone. Confirming neither checks the text nor
 * closes anything: empty or unchanged text reaches onConfirm too, and the caller decides what
 * happens next.
 */
export function TextFieldDialog({ title, initialText = '', hint, cancelLabel, confirmLabel, onCancel, onConfirm }: TextFieldDialogProps) {
  const [text, setText] = useState(initialText);
  return (
    <AlertDialogFrame
      title={title}
      actions={[
        { label: cancelLabel, color: GREY, onTap: onCancel },
        { label: confirmLabel, color: 'var(--color-primary)', onTap: () => onConfirm(text) },
      ]}
    >
      <input
        autoFocus
        aria-label={title}
        value={text}
        placeholder={hint}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // Enter hands over the same state as the confirm button, so both ways of confirming give
          // the callback identical text.
          if (event.key === 'Enter') onConfirm(text);
        }}
        style={{ width: '100%', boxSizing: 'border-box', background: 'none', border: 'none', borderBottom: `1px solid ${GREY}`, font: 'inherit', color: withOpacity(WHITE, 1), fontSize: 16, padding: '6px 0', outline: 'none' }}
      />
    </AlertDialogFrame>
  );
}
