import { postForAnswer } from './postForAnswer';
import { LockPoint } from './records/lock';

export { LockPoint } from './records/lock';

/** Reports 10 earned points to the backend; `status` false on any failure, never rejects. */
export async function saveLockedPoints(): Promise<LockPoint> {
  const answer = await postForAnswer(
    '/api/ctrl/version-one/lock',
    JSON.stringify({ value: 10 }),
    LockPoint,
  );
  return answer ?? new LockPoint({ status: false });
}
