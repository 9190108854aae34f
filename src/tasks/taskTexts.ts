import { localTexts } from '../state/textTable';

/** The task screen's texts, the English as clients have always seen them. */
export const TaskText = localTexts({
  en: {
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
    /** While a repeat waits for the first completion's late answer. */
    waitingForAnswer: 'This may already be completed. Waiting for the service...',
    assignedToMe: 'Assigned to me',
    assignedToMeBy: 'Assigned to me by ',
    /** The due line's word before the day ("Due Mon 5 Jan"), and the mark of a task past it. */
    due: 'Due ',
    overdue: 'Overdue',
    /** What joins the assigner to the date, by where the line stands. */
    beforeDate: { upcoming: ', on ', completed: ' , on ', detail: ' on ' },
    /** The due-date filter's entries as shown; the choices themselves stay as they are. */
    filterChoice: { All: 'All', 'Due this week': 'Due this week', 'Due today': 'Due today', 'Due tomorrow': 'Due tomorrow', Overdue: 'Overdue' },
  },
  es: {
    title: 'TAREAS',
    upcoming: 'PENDIENTES',
    completed: 'COMPLETADAS',
    markAll: 'Marcar todas',
    markAsCompleted: 'Marcar como completada',
    noUpcoming: 'No hay tareas pendientes',
    noCompleted: 'No hay tareas completadas',
    loadMore: 'Cargar más',
    detailTitle: 'Detalles de la tarea',
    detailClose: 'X',
    detailTaskTitle: 'Título de la tarea',
    detailTaskDescription: 'Descripción de la tarea',
    selectFirst: 'Seleccione una tarea para marcarla como completada',
    confirmSelection: '¿Seguro que desea marcar las tareas seleccionadas como completadas?',
    confirmOne: '¿Seguro que desea marcar esta tarea como completada?',
    cancel: 'Cancelar',
    ok: 'Aceptar',
    completedSelection: 'Tareas completadas correctamente',
    waitingForAnswer: 'Puede que ya esté completada. Esperando al servicio...',
    assignedToMe: 'Asignada a mí',
    assignedToMeBy: 'Asignada a mí por ',
    due: 'Vence ',
    overdue: 'Vencida',
    beforeDate: { upcoming: ', el ', completed: ', el ', detail: ' el ' },
    filterChoice: {
      All: 'Todas',
      'Due this week': 'Vencen esta semana',
      'Due today': 'Vencen hoy',
      'Due tomorrow': 'Vencen mañana',
      Overdue: 'Vencidas',
    },
  },
});

/** Names for assistive technology; what a screen reader hears where the picture or layout says it. */
export const TaskLabel = localTexts({
  en: {
    closeDetail: 'Close task details',
    dueFilter: 'Due date filter',
    // A function rather than a fixed text, so that each row's control can be told apart by ear:
    // 'Sign' gives "Select Sign".
    select: (name: string) => `Select ${name}`,
    // Begins with the same words as `markAsCompleted` and then adds the task's name, so an exact
    // search for "Mark as Completed" does not match a row's button.
    completeOne: (name: string) => `Mark as Completed, ${name}`,
  },
  es: {
    closeDetail: 'Cerrar los detalles de la tarea',
    dueFilter: 'Filtro por fecha de vencimiento',
    select: (name: string) => `Seleccionar ${name}`,
    // Keeps the pattern of the English entry: the Spanish `markAsCompleted` text, a comma, then
    // the name.
    completeOne: (name: string) => `Marcar como completada, ${name}`,
  },
});
