// A text message whose first piece is this marker is an interview invitation.
export const INTERVIEW_INVITE = 'extendMsg:interviewInvite'
