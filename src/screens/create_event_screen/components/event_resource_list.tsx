// The draft's resources, each a card with a red bin that removes it at once.
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { Box, IconButton, ListItemText } from '@mui/material';
import type { Zdroj } from '../../../models/zdroj';
import { ContainerWrapper } from '../../../shared_components/small_controls/container_wrapper';

export function EventResourceItem({
  resource,
  onRemove,
}: {
  resource: Zdroj;
  onRemove: (resource: Zdroj) => void;
}) {
  return (
    <ContainerWrapper component="li" width="100%" margin="0 0 10px 0" padding="4px 8px 4px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemText primary={resource.nazev} secondary={resource.popis} />
        <IconButton
          aria-label={`Odebrat ${resource.nazev}`}
          onClick={() => onRemove(resource)}
          sx={(theme) => ({ color: theme.vars.palette.error.main })}
        >
          <DeleteOutlinedIcon />
        </IconButton>
      </Box>
    </ContainerWrapper>
  );
}

export function EventResourceList({
  resources,
  onRemove,
}: {
  resources: readonly Zdroj[];
  onRemove: (resource: Zdroj) => void;
}) {
  return (
    <Box
      component="ul"
      aria-label="Zdroje události"
      sx={{ listStyle: 'none', m: 0, px: '2.5vw', py: '10px' }}
    >
      {resources.map((resource) => (
        <EventResourceItem key={resource.idTab} resource={resource} onRemove={onRemove} />
      ))}
    </Box>
  );
}
