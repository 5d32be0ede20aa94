import { ChangeNotifier } from "@platform/change_notifier";
import { PageState } from "@user_platform/pages";

/** One observable value: every post notifies, also one equal to the old value. */
export class LiveData<T> extends ChangeNotifier {
  constructor(public value: T) {
    super();
  }

  postValue(value: T): void {
    this.value = value;
    this.notifyListeners();
  }

  /** The observer hears the current value on every notification; the result stops it. */
  observe(observer: (value: T) => void): () => void {
    const listener = () => observer(this.value);
    this.addListener(listener);
    return () => this.removeListener(listener);
  }
}

/** A page state with the message of its last error. */
export class PageStateLiveData extends LiveData<PageState> {
  state: PageState = PageState.LOADING;
  message = "";

  constructor() {
    super(PageState.LOADING);
  }

  postLoading(): void {
    this.state = PageState.LOADING;
    this.postValue(PageState.LOADING);
  }

  postSuccess(): void {
    this.state = PageState.SUCCESS;
    this.postValue(PageState.SUCCESS);
  }

  postError(message: string): void {
    this.message = message;
    this.state = PageState.ERROR;
    this.postValue(PageState.ERROR);
  }
}
