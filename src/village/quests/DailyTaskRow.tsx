/*
 * Draws one daily task as a button with progress and points, and its description below when open.
 * The row keeps no state: the parent passes the open flag and changes it through the toggle
 * callback.
 */
import type { DailyTask } from '../../game/records/villageRecord';
import { taskMark } from './dailyRules';
import styles from './DailyQuestsPanel.module.css';

interface Props {
  task: DailyTask;
  open: boolean;
  onToggle: () => void;
}

/** A daily task with its progress and points; a tap shows what it asks. */
export function DailyTaskRow({ task, open, onToggle }: Props) {
  const mark = taskMark(task);
  // The description needs both the open flag and a text. A task without one still toggles
  // aria-expanded but adds no empty paragraph. The mark is hidden from screen readers.
  return (
    <li className={styles.task} data-task={task.id} data-done={task.done}>
      <button type="button" className={styles.taskHead} aria-expanded={open} onClick={onToggle}>
        <span className={styles.mark} data-mark={mark} aria-hidden="true">
          {mark}
        </span>
        <span className={styles.taskTitle}>
          <span className="tabular">
            {task.progress}/{task.max}
          </span>{' '}
          {task.title}
        </span>
        <span className={`${styles.taskPoints} tabular`}>
          +{task.pointsEarned}/{task.points}
        </span>
      </button>
      {open && task.desc && <p className={styles.taskDesc}>{task.desc}</p>}
    </li>
  );
}
