/** The bell's number, under the API; asked for ahead by the shell at the start too. */
export const unreadCountPath = 'parent/notification/count/';
