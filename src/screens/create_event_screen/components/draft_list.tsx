// The layout shared by the editor's participants and resources pages: the picker on a band in the
// secondary header colour, and below it, scrolling, the draft's list as cards, each with a red
// bin that removes its record at once.
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { Box, IconButton, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';

export function DraftListPage({ picker, children }: { picker: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        sx={(theme) => ({ backgroundColor: theme.vars.palette.lumo.secondaryHeader, pb: '10px' })}
      >
        {picker}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}

export function DraftList({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: 'none', m: 0, px: '2.5vw', py: '10px' }}
    >
      {children}
    </Box>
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
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemText
          primary={
            <>
              {title}
              {note}
            </>
          }
          secondary={subtitle}
        />
        <IconButton
          aria-label={`Odebrat ${title}`}
          onClick={onRemove}
          sx={(theme) => ({ color: theme.vars.palette.error.main })}
        >
          <DeleteOutlinedIcon />
        </IconButton>
      </Box>
    </ContainerWrapper>
  );
}
