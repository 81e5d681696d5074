import type { UserMeeting } from './dealModels';

export const SET_USER_MEETING_EDIT_PAGE_USER_MEETING = 'SET_USER_MEETING_EDIT_PAGE_USER_MEETING';
export const SET_USER_MEETING_EDIT_PAGE_MEETING_DATE = 'SET_USER_MEETING_EDIT_PAGE_MEETING_DATE';
export const SET_USER_MEETING_EDIT_PAGE_ADDRESS = 'SET_USER_MEETING_EDIT_PAGE_ADDRESS';

export type UserMeetingEditPageAction =
  | { type: typeof SET_USER_MEETING_EDIT_PAGE_USER_MEETING; userMeeting: UserMeeting }
  | { type: typeof SET_USER_MEETING_EDIT_PAGE_MEETING_DATE; meetingDate: Date }
  | { type: typeof SET_USER_MEETING_EDIT_PAGE_ADDRESS; address: string };

export const setUserMeetingEditPageUserMeeting = (userMeeting: UserMeeting): UserMeetingEditPageAction => ({
  type: SET_USER_MEETING_EDIT_PAGE_USER_MEETING,
  userMeeting,
});
export const setUserMeetingEditPageMeetingDate = (meetingDate: Date): UserMeetingEditPageAction => ({
  type: SET_USER_MEETING_EDIT_PAGE_MEETING_DATE,
  meetingDate,
});
export const setUserMeetingEditPageAddress = (address: string): UserMeetingEditPageAction => ({
  type: SET_USER_MEETING_EDIT_PAGE_ADDRESS,
  address,
});
