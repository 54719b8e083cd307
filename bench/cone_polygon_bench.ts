// Time per outline of a storm's cone from four circles (the most the cone
// uses), for a growing forecast track as the storm feed sends it and for one
// that turns back on itself.
import { performance } from 'node:perf_hooks';
import { Circle, ConePolygon } from '../src/utils/cone_polygon';

const BUDGET_US = 50;

const TRACKS: readonly (readonly [string, readonly Circle[]])[] = [
  [
    'west-north-west',
    [
      new Circle(16.2, 121.4, 1),
      new Circle(16.9, 119.2, 99000),
      new Circle(17.7, 117.1, 144000),
      new Circle(18.2, 114.8, 189000),
    ],
  ],
  [
    'recurving',
    [
      new Circle(12, 110, 1),
      new Circle(12.3, 108.5, 54000),
      new Circle(11.4, 107.3, 90000),
      new Circle(10, 107, 126000),
    ],
  ],
];

function microsecondsPerCall(circles: readonly Circle[], calls: number): number {
  let points = 0;
  const started = performance.now();
  for (let i = 0; i < calls; i++) points += new ConePolygon(circles).getPoints().length;
  const elapsed = performance.now() - started;
  if (points === 0) throw new Error('the cone drew nothing');
  return (elapsed * 1000) / calls;
}

export async function run(): Promise<void> {
  console.log('getPoints, four circles   µs per call   points');
  let worst = 0;
  for (const [name, circles] of TRACKS) {
    microsecondsPerCall(circles, 2000); // warm-up
    const us = microsecondsPerCall(circles, 20000);
    worst = Math.max(worst, us);
    const points = new ConePolygon(circles).getPoints().length;
    console.log(`${name.padEnd(24)} ${us.toFixed(2).padStart(12)} ${String(points).padStart(8)}`);
  }
  console.log(
    `budget ${BUDGET_US} µs per call: ${worst <= BUDGET_US ? 'within budget' : '✗ over budget'}`,
  );
  return Promise.resolve();
}
