/** The task screen's texts, as clients have always seen them. */
export const TaskText = {
  title: 'TASKS',
  upcoming: 'UPCOMING',
  completed: 'COMPLETED',
  markAll: 'Mark All',
  markAsCompleted: 'Mark as Completed',
  noUpcoming: 'No Upcoming Tasks Found',
  noCompleted: 'No Completed Tasks Found',
  loadMore: 'Load More',
  detailTitle: 'Task Details',
  detailClose: 'X',
  detailTaskTitle: 'Task Title',
  detailTaskDescription: 'Task Description',
  selectFirst: 'Please select task to mark as completed',
  confirmSelection: 'Are you sure want to mark this task as completed?',
  confirmOne: 'Are you sure you want to mark as completed this task?',
  cancel: 'Cancel',
  ok: 'OK',
  completedSelection: 'Tasks completed successfully',
} as const;

/** Names for assistive technology; what a screen reader hears where the picture or layout says it. */
export const TaskLabel = {
  closeDetail: 'Close task details',
  dueFilter: 'Due date filter',
  select: (name: string) => `Select ${name}`,
  completeOne: (name: string) => `Mark as Completed, ${name}`,
} as const;
