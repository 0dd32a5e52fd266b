/**
 * One row of a vertical timeline: a rail on the left (a line through a round node) and the row's
 * content on the right. Rows stacked one under another join their rails into one line from the
 * first node to the last: the first row has no rail above its node, the last none below.
 */
import type { ReactNode } from 'react';
import './lineStep.css';

export interface LineStepProps {
  content: ReactNode;
  first: boolean;
  last: boolean;
}

export function LineStep({ content, first, last }: LineStepProps) {
  return (
    <div className="ls-row" data-testid="line-step">
      <div className="ls-rail" aria-hidden="true">
        <div className={first ? 'ls-segment ls-above ls-hidden' : 'ls-segment ls-above'} />
        <div className="ls-node">
          <div className="ls-node-fill" />
        </div>
        <div className={last ? 'ls-segment ls-below ls-hidden' : 'ls-segment ls-below'} />
      </div>
      <div className="ls-content">{content}</div>
    </div>
  );
}
