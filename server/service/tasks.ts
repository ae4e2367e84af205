/*
 * Makes up a driver's tasks for the current day and renders them as an HTML page. Nothing is
 * stored: each call draws the list again from the seed, the driver and the day, so the tasks stay
 * the same through the day while their states follow the service's clock. The page calls the
 * generator, then escapes the texts it places in the markup.
 */
import { Rng } from '../lib/rng';
import type { Service, UserState } from './service';
import { DISTRICTS, TASK_CLIENTS, TASK_KINDS } from '../world/words';
import { offset } from '../lib/geo';

export interface Task {
  time: number;
  kind: string;
  client: string;
  address: string;
  state: 'Tamamlandı' | 'Yolda' | 'Bekliyor';
}

/** Today's tasks of the driver a user stands for; fleet managers have none of their own. */
export function tasksOf(svc: Service, user: UserState): Task[] {
  if (user.driverId === null) return [];
  const now = svc.now();
  const day = svc.zone.dayIndex(now);
  // The draws below share this one generator, so adding, removing or reordering one changes the
  // tasks that follow.
  const rng = new Rng(svc.options.seed, 'tasks', user.driverId, day);
  const count = rng.int(4, 7);
  const start = svc.zone.dayStart(day) + 8 * 3_600_000;
  const tasks: Task[] = [];
  // The first task falls 8 hours after the start of the day plus up to 40 minutes.
  let t = start + rng.int(0, 40) * 60_000;
  let current = false;
  for (let i = 0; i < count; i++) {
    const district = rng.pick(DISTRICTS);
    const place = offset(district, rng.range(-900, 900), rng.range(-900, 900));
    let state: Task['state'] = 'Bekliyor';
    // A task is done 45 minutes after its time, and the first one not yet done is under way even
    // if its time is still ahead. At 12:00, tasks at 10:00, 11:20 and 12:40 become Tamamlandı,
    // Yolda (done only at 12:05) and Bekliyor.
    if (t + 45 * 60_000 <= now) state = 'Tamamlandı';
    else if (!current) {
      state = 'Yolda';
      current = true;
    }
    tasks.push({
      time: t,
      kind: rng.pick(TASK_KINDS),
      client: rng.pick(TASK_CLIENTS),
      address: svc.addresses.addressOf(place),
      state,
    });
    // The gap is positive, so times rise and the finished tasks come before the one under way.
    t += rng.int(50, 110) * 60_000;
  }
  return tasks;
}

/**
 * One pass over the text, so the ampersands of the entities it inserts are not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export function tasksPage(svc: Service, user: UserState): string {
  const tasks = tasksOf(svc, user);
  const colour = { Tamamlandı: '#2e7d32', Yolda: '#f57c00', Bekliyor: '#607d8b' } as const;
  const rows = tasks
    .map(
      (task, i) => `<li class="task">
  <div class="head"><span class="no">${i + 1}</span><span class="time">${svc.format.time(task.time).slice(0, 5)}</span><span class="state" style="background:${colour[task.state]}">${task.state}</span></div>
  <div class="kind">${escapeHtml(task.kind)} — ${escapeHtml(task.client)}</div>
  <div class="address">${escapeHtml(task.address)}</div>
</li>`,
    )
    .join('\n');
  // A user without a driver gets an empty list and so sees this notice.
  const body = tasks.length > 0 ? `<ul>${rows}</ul>` : '<p class="empty">Atanmış görev bulunmamaktadır.</p>';
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sürücü Görevleri</title>
<style>
body{font-family:-apple-system,Roboto,Helvetica,Arial,sans-serif;margin:0;background:#f4f5f7;color:#222}
header{background:#F55523;color:#fff;padding:14px 16px}
header h1{font-size:18px;margin:0}
header p{margin:4px 0 0;font-size:13px;opacity:.9}
ul{list-style:none;margin:0;padding:12px}
.task{background:#fff;border-radius:8px;padding:12px;margin-bottom:10px;box-shadow:0 1px 2px rgba(0,0,0,.08)}
.head{display:flex;align-items:center;gap:8px}
.no{background:#eee;border-radius:50%;width:24px;height:24px;display:inline-flex;align-items:center;justify-content:center;font-size:12px}
.time{font-weight:bold}
.state{margin-left:auto;color:#fff;border-radius:12px;padding:2px 10px;font-size:12px}
.kind{margin-top:8px;font-size:15px}
.address{margin-top:4px;font-size:13px;color:#666}
.empty{padding:24px 16px;color:#666}
</style>
</head>
<body>
<header><h1>Görevlerim</h1><p>${escapeHtml(user.ad_soyad)} · ${svc.format.dottedDate(svc.now())}</p></header>
${body}
</body>
</html>
`;
}
