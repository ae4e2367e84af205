/*
 * Turns each report member into a screen component that a route can show. All of them go through
 * one factory, which closes over the member and hands it to the shared frame, so what sets one
 * report apart lies in its member and not here.
 */
import type { ReactElement } from 'react';

import { ReportFrame } from './frame/ReportFrame';
import type { ReportMember } from './frame/member';
import {
  blokajMember,
  canOilMember,
  contactMember,
  detailMember,
  kmDailyMember,
  waitingMember,
} from './members';
import { kmMember, temperatureMember, travelMember } from './summaryMembers';

/** The screen of a member: the frame, configured by it. Its route has no parameters to read. */
function reportScreen<Row, Answer, Line>(member: ReportMember<Row, Answer, Line>): () => ReactElement {
  const Screen = () => <ReportFrame member={member} />;
  // Every component made here would otherwise carry the name `Screen`; a member with route
  // `DetailReports` gets `DetailReportsScreen`.
  Screen.displayName = `${member.route}Screen`;
  return Screen;
}

/**
 * Made once at module load: a component created during a render would be a new type each time, and
 * React would discard the frame's state.
 */
export const DetailReportsScreen = reportScreen(detailMember);
export const ContactReportsScreen = reportScreen(contactMember);
export const WaitingReportsScreen = reportScreen(waitingMember);
export const KmDailyReportsScreen = reportScreen(kmDailyMember);
export const BlokajReportsScreen = reportScreen(blokajMember);
export const CanOilScreen = reportScreen(canOilMember);
export const TravelReportsScreen = reportScreen(travelMember);
export const KmReportsScreen = reportScreen(kmMember);
export const TemperatureReportsScreen = reportScreen(temperatureMember);
