// One home tile: a rounded card with the icon (and its count badge) above the label.
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CheckIcon from '@mui/icons-material/Check';
import ListIcon from '@mui/icons-material/List';
import PersonIcon from '@mui/icons-material/Person';
import { Badge, Card, CardActionArea, Typography } from '@mui/material';
import { useColorScheme } from '@mui/material/styles';
import { eventCount } from '../../../utils/czech_plural';
import { NavigationService } from '../../../utils/navigation_service';
import type { OperationModel, TileIcon } from '../../../models/operation_model';

const icons = {
  list: ListIcon,
  calendar: CalendarMonthRoundedIcon,
  plus: AddIcon,
  check: CheckIcon,
  person: PersonIcon,
} satisfies Record<TileIcon, unknown>;

export function BoxItem({ operation }: { operation: OperationModel }) {
  const { colorScheme } = useColorScheme();
  const Icon = icons[operation.icon];
  const icon = <Icon sx={{ fontSize: 35 }} />;
  return (
    <Card
      elevation={0}
      sx={(theme) => ({
        borderRadius: '20px',
        aspectRatio: '1',
        backgroundColor: theme.vars.palette.lumo.cardTranslucent,
        // The soft shadow belongs to the light theme only.
        boxShadow: colorScheme === 'dark' ? 'none' : '0 2px 8px rgba(0, 0, 0, 0.12)',
      })}
    >
      <CardActionArea
        // The count is read with the label, "Události, 3 události", not as a bare number.
        aria-label={
          operation.hasBadge ? `${operation.name}, ${eventCount(operation.badgeCount)}` : undefined
        }
        onClick={() => NavigationService.push(operation.screen)}
        sx={(theme) => ({
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          color: theme.vars.palette.lumo.lightPrimary,
          px: 1,
        })}
      >
        {operation.hasBadge ? (
          <Badge
            badgeContent={operation.badgeCount}
            showZero
            max={Number.MAX_SAFE_INTEGER}
            sx={(theme) => ({
              '& .MuiBadge-badge': {
                backgroundColor: theme.vars.palette.primary.main,
                color: '#FFFFFF',
                fontWeight: 700,
                border: `2px solid ${theme.vars.palette.background.default}`,
              },
            })}
          >
            {icon}
          </Badge>
        ) : (
          icon
        )}
        {/* Large text (19 px bold): the indigo label keeps WCAG contrast on the tile's fill. */}
        <Typography sx={{ fontWeight: 700, fontSize: 19, color: 'inherit', textAlign: 'center' }}>
          {operation.name}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
