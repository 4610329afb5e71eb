import { Printer } from '@capgo/capacitor-printer';
import { printDocument, type PrintJob, type PrintPort } from './print-port';

/** What the adapter needs of the printer plugin, so a test can hand it a fake one. */
export type PrinterPlugin = Pick<typeof Printer, 'printHtml'>;

/** Android: the system's print service, which lays out the page as its own HTML document. */
export class AndroidPrint implements PrintPort {
  constructor(private readonly printer: PrinterPlugin = Printer) {}

  async print(job: PrintJob): Promise<void> {
    await this.printer.printHtml({ name: job.title, html: printDocument(job) });
  }
}
