/** How the system's status bar draws its icons over the screen's top colour. */
export type StatusBarStyle = 'light' | 'dark';

export type StatusBarProps = { style: StatusBarStyle };
