import { ChangeNotifier } from "@platform/change_notifier";

/** The confirm-unlock labs' small buttons. */
export const labButton = { margin: 2, fontSize: 12 } as const;

/** Lines a lab shows of what its view-models did, oldest first. */
export class LabLog extends ChangeNotifier {
  readonly lines: string[] = [];
  add(line: string): void {
    this.lines.push(line);
    this.notifyListeners();
  }
}
