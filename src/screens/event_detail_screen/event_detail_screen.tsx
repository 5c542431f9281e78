// The event detail screen: one event the client already holds, on three pages chosen from the
// drawer (information, participants, resources). Opened from the approval list it carries the
// approval toolbar, and leaving it reloads the approvals instead of the user's events.
import { Box } from '@mui/material';
import { useState } from 'react';
import { CustomAppbar } from '../../shared_components/custom_appbar/custom_appbar';
import { AddToCalendarAction } from '../../shared_components/title_bar/calendar_actions';
import {
  CustomDrawer,
  DrawerFrame,
  type DrawerPage,
  drawerPageName,
  isDrawerPage,
} from '../../shared_components/custom_drawer/custom_drawer';
import type { ScreenProps } from '../../utils/routes';
import { EventDetailParticipants } from './components/event_detail_participants';
import { EventDetailResources } from './components/event_detail_resources';
import { EventInfo } from './components/event_info';

export function EventDetail({ event, reloadApprovals }: ScreenProps<'eventDetail'>) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [page, setPage] = useState<DrawerPage>(1);

  const setBody = (next: number) => {
    setDrawerOpen(false);
    if (isDrawerPage(next)) setPage(next);
  };

  const body =
    page === 1 ? (
      // Opened from the approval list, the screen offers the decision, not the event's actions.
      <EventInfo event={event} forApproval={reloadApprovals} />
    ) : page === 2 ? (
      <EventDetailParticipants participants={event.ucastnici} />
    ) : (
      <EventDetailResources resources={event.zdroje} />
    );

  return (
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CustomAppbar
        title="Detail události"
        pageName={drawerPageName(page)}
        keepDraft
        drawerOpen={drawerOpen}
        onMenuPressed={() => setDrawerOpen((open) => !open)}
        actions={<AddToCalendarAction event={event} />}
      />
      <DrawerFrame
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        drawer={
          <CustomDrawer
            page={page}
            showSubmit={false}
            onPageSelected={setBody}
            onSubmit={() => Promise.resolve()}
          />
        }
      >
        {body}
      </DrawerFrame>
    </Box>
  );
}
