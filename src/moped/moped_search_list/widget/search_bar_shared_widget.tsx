import { createContext, type ReactNode, useContext } from "react";

interface SharedSearch {
  searchText: string | null;
}

const SearchBarShared = createContext<SharedSearch | null>(null);

/** Hands a page's current keyword down to the search box below it. */
export function SearchBarSharedWidget({
  searchText,
  children,
}: {
  searchText?: string | null;
  children: ReactNode;
}) {
  return (
    <SearchBarShared.Provider value={{ searchText: searchText ?? null }}>{children}</SearchBarShared.Provider>
  );
}

/** The nearest handed-down keyword, or null when no page hands one down. */
SearchBarSharedWidget.useData = function useSearchBarData(): SharedSearch | null {
  return useContext(SearchBarShared);
};
