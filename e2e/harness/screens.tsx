import type { ComponentType } from 'react';

import type { HarnessProps } from './HarnessProps';
import { CourseDetailHarness } from './CourseDetailHarness';
import { GameHarness } from './GameHarness';
import { PracticeHarness } from './PracticeHarness';
import { SharedDialogsHarness, SharedPanelsHarness } from './SharedUiHarness';
import { ViewStateHarness } from './ViewStateHarness';
import { UpdateDialogHarness } from './UpdateDialogHarness';

/** Screens that the browser tests can mount by name: /?screen=<name>&... */
export const harnessScreens: Record<string, ComponentType<HarnessProps>> = {
  game: GameHarness,
  practice: PracticeHarness,
  'course-detail': CourseDetailHarness,
  'shared-panels': SharedPanelsHarness,
  'shared-dialogs': SharedDialogsHarness,
  'view-state': ViewStateHarness,
  'update-dialog': UpdateDialogHarness,
};
