import { useId } from 'react';

import { Icon } from '@/shared/widgets/Icon';
import { useMiraboStoreSelector } from '@/shared/widgets/storeContext';

import styles from './FocusTaskPicker.module.css';

/**
 * The task a session works on: a drop-down of the open tasks with "no task" first, or a
 * muted line when there is none. A selected to-do that fell out of the listed window
 * shows as no task.
 */
export function FocusTaskPicker() {
  const [{ tasks, selectedId }, store] = useMiraboStoreSelector((s) => ({
    // Its texts follow the language.
    languageCode: s.languageCode,
    tasks: s.openFocusTasks,
    // Shown only while among the open tasks listed, so the id alone tells.
    selectedId: s.selectedTodoId,
  }));
  const id = useId();
  if (tasks.length === 0) {
    return <p className={styles.empty}>{store.t('focus.noOpenTasks')}</p>;
  }
  const value =
    selectedId !== null && tasks.some((task) => task.id === selectedId) ? selectedId : '';
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {store.t('focus.selectTask')}
      </label>
      <select
        id={id}
        className={styles.select}
        value={value}
        onChange={(event) => store.selectTodoForFocus(event.currentTarget.value || null)}
      >
        <option value="">{store.t('focus.noTaskSelected')}</option>
        {tasks.map((task) => (
          <option key={task.id} value={task.id}>
            {task.title}
          </option>
        ))}
      </select>
      <Icon className={styles.arrow} name="expand_more_rounded" size={24} />
    </div>
  );
}
