// The layout shared by the editor's participants and resources pages: the picker on a band in the
// secondary header colour, and below it, scrolling, the draft's list as cards, each with a red
// bin that removes its record at once. Plain elements drawn as the UI kit's list texts and icon
// button were: a page of thirty participants made styles for every row as it opened.
import type { ReactNode } from 'react';
import { DeleteOutlinedIcon } from '../../../shared_components/plain_icons/plain_icons';
import '../../../shared_components/small_controls/plain_button.css';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';
import './draft_list.css';

export function DraftListPage({ picker, children }: { picker: ReactNode; children: ReactNode }) {
  return (
    <div className="draft-page">
      <div className="draft-page-band">{picker}</div>
      <div className="draft-page-list">{children}</div>
    </div>
  );
}

export function DraftList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ul aria-label={label} className="draft-list">
      {children}
    </ul>
  );
}

export function DraftListItem({
  title,
  note,
  subtitle,
  onRemove,
}: {
  title: string;
  /** A line under the title, when the record has something to say. */
  note?: ReactNode;
  subtitle: ReactNode;
  onRemove: () => void;
}) {
  return (
    <ContainerWrapper component="li" width="100%" margin="0 0 10px 0" padding="4px 8px 4px 16px">
      <div className="draft-row">
        <div className="draft-row-texts">
          <span className="draft-row-title">
            {title}
            {note}
          </span>
          <p className="draft-row-subtitle">{subtitle}</p>
        </div>
        <button
          type="button"
          aria-label={`Odebrat ${title}`}
          onClick={onRemove}
          className="plain-button plain-icon-button plain-veil draft-row-remove"
        >
          <DeleteOutlinedIcon />
        </button>
      </div>
    </ContainerWrapper>
  );
}
