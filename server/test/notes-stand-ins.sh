# Sourced before the notes' commands in deploy-notes.test.ts: stand-ins for what needs root, the
# network or a real systemd; every other command runs as written.
set -eo pipefail
apt-get() { :; }
useradd() { :; }
# nginx's own configuration is checked where nginx runs (bench/cluster.mjs), not here.
nginx() { :; }
git() { [ "$1" = clone ] || command git "$@"; }
sudo() {
  while [ "${1#-}" != "$1" ]; do case "$1" in -u | -g) shift 2 ;; *) shift ;; esac; done
  "$@"
}
# The owner is the system's business; the folders and modes are made as written.
install() {
  local a=()
  while [ $# -gt 0 ]; do case "$1" in -o | -g) shift 2 ;; *) a+=("$1") && shift ;; esac; done
  command install "${a[@]}"
}
systemctl() { (cd "$NOTES_REPO" && node --import tsx server/test/notes-systemctl.ts "$@"); }
# The packages are installed already; a service started in the foreground is started in the
# background instead (its own process group, stopped by the test), once it listens.
npm() {
  case "$1 ${2:-}" in
    "ci "*) return 0 ;;
    "run content:serve")
      local log="$NOTES_DIR/serve-$RANDOM.log" end=$((SECONDS + 30))
      setsid npm "$@" >"$log" 2>&1 &
      echo "$! content:serve" >>"$NOTES_PIDS"
      until grep -q 'listening on' "$log"; do
        if ! kill -0 $! 2>/dev/null || [ $SECONDS -gt $end ]; then
          cat "$log" >&2
          return 1
        fi
        sleep 0.1
      done
      ;;
    *) command npm "$@" ;;
  esac
}
