# Sourced before the notes' commands in deploy-notes.test.ts: stand-ins for what needs root, the
# network or a real systemd; every other command runs as written.
set -eo pipefail
apt-get() { :; }
useradd() { :; }
# nginx's own configuration is checked where nginx runs (bench/cluster.mjs), not here.
nginx() { :; }
git() { [ "$1" = clone ] || command git "$@"; }
# A plain Debian has no sudo; runuser runs the command as written (the user is the system's business).
sudo() {
  echo "sudo: command not found" >&2
  return 127
}
runuser() {
  while [ $# -gt 0 ] && [ "$1" != -- ]; do shift; done
  shift
  "$@"
}
# The owner is the system's business: asked-for owners are noted in $NOTES_DIR/owners, one line per
# path ("path owner group mode", "-" for none), and the folders and modes are made as written.
install() {
  local a=() owner=- group=- mode=- p
  while [ $# -gt 0 ]; do
    case "$1" in
      -o) owner=$2 && shift 2 ;;
      -g) group=$2 && shift 2 ;;
      -m) mode=$2 && a+=("$1" "$2") && shift 2 ;;
      *) a+=("$1") && shift ;;
    esac
  done
  command install "${a[@]}"
  for p in "${a[@]}"; do
    if [ "${p#/}" != "$p" ] && [ "$p" != /dev/null ]; then echo "$p $owner $group $mode" >>"$NOTES_DIR/owners"; fi
  done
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
